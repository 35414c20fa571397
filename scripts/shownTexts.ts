// The text literals of one source file that reach a localized control, so that
// a check can ask the dictionary for each of them.
import ts from 'typescript';

export type ShownText = { readonly text: string; readonly line: number };

const shownAttributes = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'placeholder',
  'label',
  'title',
  'message',
  'hint',
  'text',
  'emptyText',
  'subtitle',
]);
const translateCalls = new Set(['t', 'translate']);
const messageConstant = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;
// Storage keys are named like messages but never shown.
const storageKeyConstant = /_KEY$/;

/** JSX text as React passes it on: lines trimmed where they meet a line break, joined by one blank. */
function jsxTextValue(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  return lines
    .map((line, index) => {
      let kept = line;
      if (index > 0) kept = kept.replace(/^[ \t]+/, '');
      if (index < lines.length - 1) kept = kept.replace(/[ \t]+$/, '');
      return kept;
    })
    .filter((line) => line !== '')
    .join(' ')
    .trim();
}

function isTranslationOff(element: ts.JsxOpeningLikeElement): boolean {
  return element.attributes.properties.some(
    (property) =>
      ts.isJsxAttribute(property) &&
      property.name.getText() === 'translate' &&
      property.initializer !== undefined &&
      ts.isJsxExpression(property.initializer) &&
      property.initializer.expression?.kind === ts.SyntaxKind.FalseKeyword,
  );
}

function unwrapped(expression: ts.Expression): ts.Expression {
  let inner = expression;
  while (ts.isParenthesizedExpression(inner) || ts.isAsExpression(inner) || ts.isSatisfiesExpression(inner)) {
    inner = inner.expression;
  }
  return inner;
}

/** The string literals an expression can evaluate to: itself, or either branch of a choice or fallback. */
function literalsOf(expression: ts.Expression | undefined): (ts.StringLiteral | ts.NoSubstitutionTemplateLiteral)[] {
  if (expression === undefined) return [];
  const inner = unwrapped(expression);
  if (ts.isStringLiteral(inner) || ts.isNoSubstitutionTemplateLiteral(inner)) return [inner];
  if (ts.isConditionalExpression(inner)) return [...literalsOf(inner.whenTrue), ...literalsOf(inner.whenFalse)];
  if (
    ts.isBinaryExpression(inner) &&
    (inner.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      inner.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...literalsOf(inner.left), ...literalsOf(inner.right)];
  }
  return [];
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function isAlertCall(call: ts.CallExpression): boolean {
  const callee = call.expression;
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'alert' &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'Alert'
  );
}

function buttonTexts(buttons: ts.Expression | undefined): ts.Expression[] {
  if (buttons === undefined) return [];
  const list = unwrapped(buttons);
  if (!ts.isArrayLiteralExpression(list)) return [];
  return list.elements.flatMap((button) => {
    if (!ts.isObjectLiteralExpression(button)) return [];
    return button.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) && property.name.getText() === 'text' ? [property.initializer] : [],
    );
  });
}

function isConst(declarations: ts.VariableDeclarationList): boolean {
  return (declarations.flags & ts.NodeFlags.Const) !== 0;
}

function isExported(statement: ts.VariableStatement): boolean {
  return statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword) ?? false;
}

export function shownTexts(fileName: string, source: string): ShownText[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: ShownText[] = [];

  const lineAt = (position: number) => file.getLineAndCharacterOfPosition(position).line + 1;
  const add = (expression: ts.Expression | undefined) => {
    for (const literal of literalsOf(expression)) {
      found.push({ text: literal.text, line: lineAt(literal.getStart(file)) });
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      const text = jsxTextValue(node.text);
      const parent = node.parent;
      const off = ts.isJsxElement(parent) && isTranslationOff(parent.openingElement);
      if (text !== '' && !off) {
        const blanks = node.text.length - node.text.trimStart().length;
        found.push({ text, line: lineAt(node.end - node.text.length + blanks) });
      }
    } else if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) {
      // {'…'} among the children reaches the text just as JSX text does.
      if (!isTranslationOff(node.parent.openingElement)) add(node.expression);
    } else if (ts.isJsxAttribute(node)) {
      const element = node.parent.parent;
      if (shownAttributes.has(node.name.getText()) && !isTranslationOff(element)) {
        const value = node.initializer;
        if (value !== undefined && ts.isStringLiteral(value)) add(value);
        else if (value !== undefined && ts.isJsxExpression(value)) add(value.expression);
      }
    } else if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (isAlertCall(node)) {
        add(node.arguments[0]);
        add(node.arguments[1]);
        for (const text of buttonTexts(node.arguments[2])) add(text);
      } else if (name !== undefined && translateCalls.has(name)) {
        add(node.arguments[0]);
      }
    } else if (ts.isVariableStatement(node) && isExported(node) && isConst(node.declarationList)) {
      for (const declaration of node.declarationList.declarations) {
        const name = declaration.name;
        if (ts.isIdentifier(name) && messageConstant.test(name.text) && !storageKeyConstant.test(name.text)) {
          add(declaration.initializer);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
