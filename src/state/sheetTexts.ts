/**
 * The texts of an edit sheet that the person changed: those given that differ
 * from what the sheet showed when it opened. The sheet shows amounts rounded,
 * so a text left as shown must keep its field exactly rather than be read back.
 */
export function changedTexts<T extends { [K in keyof T]: string }>(shown: T, texts: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(texts).filter(([key, text]) => text !== undefined && text !== shown[key as keyof T]),
  ) as Partial<T>;
}
