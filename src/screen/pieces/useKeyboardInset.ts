import { useEffect, useState } from 'react';

/**
 * Height of the on-screen keyboard over the page. Where the browser resizes
 * the page for the keyboard (interactive-widget=resizes-content) this stays 0;
 * elsewhere the visual viewport tells how much of the bottom is covered.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
