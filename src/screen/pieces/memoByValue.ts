import { Component, createElement, type ComponentType } from 'preact';
import { currentFormat, type AmountFormat } from '../../model/numberFormat';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * Equal for drawing: plain arrays and objects member by member, records and
 * other class instances by identity, and any two callbacks. Callbacks handed to
 * the screen's pieces only run state operations, so two of them do the same.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]))
    );
  }
  return false;
}

/**
 * A piece that draws again only when its props change by value, or when the
 * amount format changed since it last drew, as every money text in it must. A
 * record is never changed in place: an edit puts a new one in its list, so a
 * list or a record that is the same object draws the same.
 */
export function memoByValue<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  return class MemoByValue extends Component<P> {
    private drawnIn: AmountFormat | null = null;
    override shouldComponentUpdate(next: P): boolean {
      return this.drawnIn !== currentFormat() || !sameValue(this.props, next);
    }
    override render() {
      this.drawnIn = currentFormat();
      return createElement(Inner as ComponentType<object>, this.props);
    }
  } as ComponentType<P>;
}
