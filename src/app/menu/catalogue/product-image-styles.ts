/*
 * Holds the picture styles of the four numbered product layouts, each with one map for grid cards
 * and one for list rows, which the layout components hand out by reference from `gridImageStyles`
 * and `listImageStyles`.
 */
import { StyleMap } from '../../core/ui/product-image.component';

// One object per map, so the image component sees the same styles at every drawing.
const cover = { 'object-fit': 'cover' };

/**
 * `Readonly` guards just the four keys: replacing a `grid` or `list` inside one still compiles and
 * would reach every component that returns it.
 */
export const IMAGE_STYLES: Readonly<Record<1 | 2 | 3 | 4, { grid: StyleMap; list: StyleMap }>> = {
  1: {
    grid: { ...cover, width: '80%', height: '80%', 'border-radius': '5px' },
    list: { ...cover, width: '80px', height: '80px', 'border-radius': '5px 0 0 5px' },
  },
  2: {
    grid: { ...cover, width: '80px', height: '80px', 'border-radius': '80px' },
    list: { ...cover, width: '50px', height: '50px', 'border-radius': '50px' },
  },
  3: {
    grid: { ...cover, width: '100%', height: '130px', 'min-height': '130px', 'border-radius': '10px' },
    list: { ...cover, width: '100%', height: '80px', 'border-radius': '5px' },
  },
  4: {
    grid: { ...cover, width: 'calc(100% - 20px)', height: '80px', 'border-radius': '0' },
    list: { ...cover, width: '100%', height: '100%', 'border-radius': '0' },
  },
};
