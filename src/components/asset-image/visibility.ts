// One observer serves every library picture: a library of a thousand tiles would otherwise set up a
// thousand observers before its first picture shows.

type VisibilityListener = (visible: boolean) => void;

const listeners = new Map<Element, VisibilityListener>();
let observer: IntersectionObserver | undefined;

/** Tells `listener` whenever `element` enters or leaves the viewport; returns the function that stops it. */
export function observeVisibility(element: Element, listener: VisibilityListener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  observer ??= new IntersectionObserver((entries) => {
    // Entries come in time order, so the last one of an element is its answer now.
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
