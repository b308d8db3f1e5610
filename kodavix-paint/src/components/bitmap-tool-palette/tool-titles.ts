import { defineMessages } from 'react-intl';

/** The tool titles; the bitmap brush and eraser share theirs with the vector ones. */
export const toolTitles = defineMessages({
  brush: { id: 'paint.brushMode.brush', defaultMessage: 'Brush' },
  eraser: { id: 'paint.eraserMode.eraser', defaultMessage: 'Eraser' },
  line: { id: 'paint.lineMode.line', defaultMessage: 'Line' },
  oval: { id: 'paint.ovalMode.oval', defaultMessage: 'Circle' },
  rect: { id: 'paint.rectMode.rect', defaultMessage: 'Rectangle' },
  fill: { id: 'paint.fillMode.fill', defaultMessage: 'Fill' },
  select: { id: 'paint.selectMode.select', defaultMessage: 'Select' },
});
