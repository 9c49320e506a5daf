/** A person's name in bold and large, cut with an ellipsis after two lines. */
export function TwoLineName({ children }: { children: string }) {
  return <div className="t-two-lines">{children}</div>;
}
