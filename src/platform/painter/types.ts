// A poster is described as a tree of boxes, pictures and texts, sized in layout
// units (750 to the window's width). Boxes lay their children out in a row or a
// column; a child with `x` or `y` is placed at that offset from its box's
// top-left corner instead and takes no room in the flow.

/** Top, right, bottom, left; or one value for all, or [vertical, horizontal]. */
export type Edges = number | [number, number] | [number, number, number, number]

/** Top-left, top-right, bottom-right, bottom-left; or one value for all. */
export type Corners = number | [number, number, number, number]

export interface Shadow {
  x?: number
  y?: number
  blur: number
  color: string
}

interface NodeBase {
  width?: number
  height?: number
  x?: number
  y?: number
  margin?: Edges
}

/** Falsy children are left out, so parts can be written conditionally. */
export type Child = PosterNode | null | undefined | false | ''

export interface BoxNode extends NodeBase {
  type: 'box'
  direction?: 'row' | 'column'
  /** Along the direction. */
  justify?: 'start' | 'center' | 'end' | 'between' | 'around' | 'evenly'
  /** Across the direction. */
  align?: 'start' | 'center' | 'end'
  padding?: Edges
  background?: string
  radius?: Corners
  shadow?: Shadow
  children?: Child[]
}

export type ImageFit = 'fill' | 'cover' | 'contain' | 'widthFix'

export interface ImageNode extends NodeBase {
  type: 'image'
  /** A full address; an empty one draws nothing but keeps its room. */
  src: string
  fit?: ImageFit
  radius?: Corners
  /** Clips to the largest circle inside the picture's frame. */
  circle?: boolean
}

export interface TextNode extends NodeBase {
  type: 'text'
  text: string
  size?: number
  color?: string
  weight?: 'normal' | 'bold' | number
  family?: string
  /** In layout units; 1.4 times the size when not given. */
  lineHeight?: number
  /** Lines beyond this are dropped and the last one ends with an ellipsis. */
  maxLines?: number
  align?: 'left' | 'center' | 'right'
}

export type PosterNode = BoxNode | ImageNode | TextNode

/** The root: a box whose size is the canvas size. */
export interface PosterDescription extends BoxNode {
  width: number
  height: number
}
