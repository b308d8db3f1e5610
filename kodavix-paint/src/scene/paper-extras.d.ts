// Members paper.js has at run time that its typings leave out.
declare namespace paper {
  interface Item {
    /** A guide item: never hit, never exported with the drawing. */
    guide: boolean;
  }
  interface Raster {
    /** The raster's drawing context; `modify` marks the raster as changed so it redraws. */
    getContext(modify: boolean): CanvasRenderingContext2D;
  }
}
