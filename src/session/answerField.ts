/** One field of a parsed answer, or undefined when the answer is not an object. */
export function answerField(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}
