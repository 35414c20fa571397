// The texts of one source file that reach a localized control, so that a check
// can ask the dictionary for each of them.
import ts from 'typescript';

export type ShownText = {
  /** As the control receives it; in a template each substitution reads "${…}". */
  readonly text: string;
  /** A template's literal pieces, around its substitutions. */
  readonly pieces?: readonly string[];
  readonly line: number;
};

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
// A table of labels by kind is named so, or typed with the dictionary's keys.
const labelTableName = /(Labels|Titles|LABELS|TITLES)$/;
const keyType = 'DictionaryKey';
const substitution = '${…}';

/**
 * JSX text as React passes it on: lines trimmed where they meet a line break,
 * blank lines dropped, the rest joined by one blank. Text on one line keeps its
 * blanks, so "{count} belum dibaca" hands the control " belum dibaca".
 */
function jsxTextValue(raw: string): string {
  const lines = raw.replace(/\t/g, ' ').split(/\r\n|\n|\r/);
  return lines
    .map((line, index) => {
      let kept = line;
      if (index > 0) kept = kept.replace(/^ +/, '');
      if (index < lines.length - 1) kept = kept.replace(/ +$/, '');
      return kept;
    })
    .filter((line) => line !== '')
    .join(' ');
}

/**
 * Identifiers, colours, paths and keys ("onButton", "#fff", "/v1/home") share
 * positions with texts (a palette's `text`, a function's result); a shown text
 * has a blank or begins with a capital.
 */
function looksLikeCode(text: string): boolean {
  return !/\s/.test(text) && !/^\p{Lu}/u.test(text);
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

type TextLiteral = ts.StringLiteral | ts.NoSubstitutionTemplateLiteral | ts.TemplateExpression;

/** The texts an expression can evaluate to: itself, or either branch of a choice or fallback. */
function literalsOf(expression: ts.Expression | undefined): TextLiteral[] {
  if (expression === undefined) return [];
  const inner = unwrapped(expression);
  if (ts.isStringLiteral(inner) || ts.isNoSubstitutionTemplateLiteral(inner) || ts.isTemplateExpression(inner)) {
    return [inner];
  }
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

/**
 * The values of a label table: its properties' values, those of the tables
 * inside it and the items of its lists. An object in a list is a record whose
 * shown fields are found by their names.
 */
function tableValues(expression: ts.Expression): ts.Expression[] {
  const inner = unwrapped(expression);
  if (ts.isObjectLiteralExpression(inner)) {
    return inner.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) ? tableValues(property.initializer) : [],
    );
  }
  if (ts.isArrayLiteralExpression(inner)) {
    return inner.elements.filter((item) => !ts.isObjectLiteralExpression(unwrapped(item))).flatMap(tableValues);
  }
  return [inner];
}

function mentions(type: ts.TypeNode | undefined, found: (node: ts.Node) => boolean): boolean {
  if (type === undefined) return false;
  const search = (node: ts.Node): boolean => found(node) || (ts.forEachChild(node, search) ?? false);
  return search(type);
}

const isKeyType = (node: ts.Node) =>
  ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName) && node.typeName.text === keyType;

/** A type that may hold a text: `string` or the dictionary's keys. */
function mayBeText(type: ts.TypeNode | undefined): boolean {
  return mentions(type, (node) => node.kind === ts.SyntaxKind.StringKeyword || isKeyType(node));
}

function isLabelTable(declaration: ts.VariableDeclaration): boolean {
  const { name, type, initializer } = declaration;
  if (ts.isIdentifier(name) && labelTableName.test(name.text)) return true;
  if (mentions(type, isKeyType)) return true;
  let inner = initializer;
  while (inner !== undefined && (ts.isSatisfiesExpression(inner) || ts.isAsExpression(inner))) {
    if (mentions(inner.type, isKeyType)) return true;
    inner = inner.expression;
  }
  return false;
}

/** The function a `return` or an arrow's expression body gives its value to. */
function returningFunction(node: ts.Node): ts.SignatureDeclaration | undefined {
  if (ts.isArrowFunction(node.parent) && node.parent.body === node) return node.parent;
  if (!ts.isReturnStatement(node.parent)) return undefined;
  for (let scope: ts.Node = node.parent; !ts.isSourceFile(scope); scope = scope.parent) {
    if (ts.isFunctionLike(scope)) return scope;
  }
  return undefined;
}

function isConst(declarations: ts.VariableDeclarationList): boolean {
  return (declarations.flags & ts.NodeFlags.Const) !== 0;
}

function isExported(statement: ts.VariableStatement): boolean {
  return statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword) ?? false;
}

function templateText(template: ts.TemplateExpression, line: number): ShownText {
  const pieces = [template.head.text, ...template.templateSpans.map((span) => span.literal.text)];
  return { text: pieces.join(substitution), pieces, line };
}

export function shownTexts(fileName: string, source: string): ShownText[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: ShownText[] = [];

  const lineAt = (position: number) => file.getLineAndCharacterOfPosition(position).line + 1;
  // A text can stand in two shown places at once (a label in a label table).
  const seen = new Set<number>();
  const add = (expression: ts.Expression | undefined, { codeAllowed = false } = {}) => {
    for (const literal of literalsOf(expression)) {
      const start = literal.getStart(file);
      const shown: ShownText = ts.isTemplateExpression(literal)
        ? templateText(literal, lineAt(start))
        : { text: literal.text, line: lineAt(start) };
      if (seen.has(start) || (codeAllowed && looksLikeCode(shown.text))) continue;
      seen.add(start);
      found.push(shown);
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      const text = jsxTextValue(node.text);
      const parent = node.parent;
      const off = ts.isJsxElement(parent) && isTranslationOff(parent.openingElement);
      if (text.trim() !== '' && !off) {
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
      // The buttons' texts are found as the `text` of each button.
      if (isAlertCall(node)) {
        add(node.arguments[0]);
        add(node.arguments[1]);
      } else if (name !== undefined && translateCalls.has(name)) {
        add(node.arguments[0]);
      }
    } else if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
      if (shownAttributes.has(node.name.getText())) add(node.initializer, { codeAllowed: true });
    } else if (ts.isVariableStatement(node) && isExported(node) && isConst(node.declarationList)) {
      for (const declaration of node.declarationList.declarations) {
        const name = declaration.name;
        if (ts.isIdentifier(name) && messageConstant.test(name.text) && !storageKeyConstant.test(name.text)) {
          add(declaration.initializer);
        }
      }
    } else if (ts.isVariableDeclaration(node) && node.initializer !== undefined && isLabelTable(node)) {
      for (const value of tableValues(node.initializer)) add(value);
    }
    if (ts.isExpression(node)) {
      const owner = returningFunction(node);
      if (owner !== undefined && (owner.type === undefined || mayBeText(owner.type))) add(node, { codeAllowed: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

// Texts without a word (a middle dot, "99+") or made of placeholders alone need no row.
function needsRow(text: string): boolean {
  return /\p{L}/u.test(text.replace(/\{\w+\}/g, ''));
}

// Stands for a substitution when a template is tried against the pattern rows:
// one character no row holds, which a placeholder takes like any other.
const anyValue = '\u0000';

/**
 * The shown texts of a file that `hasRow` does not translate. A template is
 * translated only as a whole, so it needs a pattern row that its pieces fit
 * whatever its substitutions hold.
 */
export function textsWithoutRow(fileName: string, source: string, hasRow: (text: string) => boolean): ShownText[] {
  return shownTexts(fileName, source).filter(({ text, pieces }) => {
    const tried = pieces === undefined ? text : pieces.join(anyValue);
    return needsRow(pieces === undefined ? text : pieces.join('')) && !hasRow(tried);
  });
}
