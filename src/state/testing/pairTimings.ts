// Two windows each make a change, in both orders and under each timing: the second change comes
// before the first window's event (or its write) has reached the second window.
const TIMINGS = [
  'event before',
  'event after',
  'writes held, granted in order',
  'writes held, granted reversed',
];

/** Each pair in both orders under each timing, as `it.each` rows: what each does, the timing, the two steps. */
export function pairCases<S extends { what: string }>(pairs: readonly (readonly [S, S])[]) {
  return pairs.flatMap(([one, other]) =>
    [
      [one, other],
      [other, one],
    ].flatMap(([first, second]) => TIMINGS.map((timing) => [first.what, second.what, timing, first, second])),
  ) as [string, string, string, S, S][];
}
