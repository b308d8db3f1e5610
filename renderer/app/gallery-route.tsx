/** The widget gallery, for screenshots of the shared widgets (`?route=app&gallery=1`). */
export { Gallery as default } from '../../src/components/gallery/gallery.tsx';
