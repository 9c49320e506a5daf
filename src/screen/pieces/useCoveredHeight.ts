import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * How much of the window's foot an element fixed there covers, from its top
 * to the window's bottom edge; 0 while it is empty. Measured again whenever
 * the element's size changes.
 */
export function useCoveredHeight<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() =>
      setHeight(
        element.offsetHeight === 0 ? 0 : Math.ceil(window.innerHeight - element.getBoundingClientRect().top),
      ),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height] as const;
}
