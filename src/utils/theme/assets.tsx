/*
 * Turns the plain drawing data into React components. At module load one memoised component is
 * built for each key of the drawings table, and SvgAsset looks them up by path. Each of them hands
 * its fixed drawing to DrawingView, which maps the shapes to SVG elements with the optional tint
 * applied.
 */
import { memo } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { drawings, type AssetPath, type Drawing, type Paint, type Shape } from './drawings';

export type { AssetPath } from './drawings';

export interface AssetProps {
  /** One flat colour for the whole picture; its own colours when absent. */
  color?: string;
  /** Drawn size; the picture's own size when absent. */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Colours that are undefined or "none" pass through untouched, so a tint recolours what is painted
 * but never adds a fill or an outline. Width and round ends are set only when there is a stroke.
 */
const paintProps = (paint: Paint, color?: string) => {
  const tint = (c: string | undefined) => (c === undefined || c === 'none' ? c : (color ?? c));
  const stroke = tint(paint.stroke);
  return {
    fill: tint(paint.fill),
    stroke,
    strokeWidth: stroke === undefined ? undefined : (paint.strokeWidth ?? 1),
    strokeLinecap: stroke === undefined ? undefined : ('round' as const),
    strokeLinejoin: stroke === undefined ? undefined : ('round' as const),
  };
};

/**
 * The index can serve as the key because a drawing's shapes are a fixed list that is not
 * reordered.
 */
function renderShape(shape: Shape, index: number, color?: string) {
  const paint = paintProps(shape, color);
  switch (shape.kind) {
    case 'path':
      return <Path key={index} d={shape.d} {...paint} />;
    case 'circle':
      return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'ellipse':
      return (
        <Ellipse key={index} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paint} />
      );
    case 'rect':
      return (
        <Rect
          key={index}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paint}
        />
      );
  }
}

/** Renders one drawing with react-native-svg. */
export function DrawingView({
  drawing,
  color,
  width,
  height,
  testID,
}: AssetProps & { drawing: Drawing }) {
  // The viewBox keeps the drawing's own units while width and height set the drawn size. A 24 by
  // 24 picture given width 48 and height 48 doubles, strokes included.
  return (
    <Svg
      testID={testID}
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      fill="none"
    >
      {drawing.shapes.map((s, i) => renderShape(s, i, color))}
    </Svg>
  );
}

export type AssetComponent = (props: AssetProps) => React.JSX.Element;

const make = (path: AssetPath): AssetComponent => {
  const drawing: Drawing = drawings[path];
  const Component = memo(function Asset(props: AssetProps) {
    return <DrawingView drawing={drawing} {...props} />;
  });
  Component.displayName = `Asset(${path})`;
  // memo returns an object rather than a function, hence the cast to the callable type.
  return Component as unknown as AssetComponent;
};

/** Every picture by its asset path, e.g. assets["assets/new/barcode.svg"]. */
export const assets = Object.fromEntries(
  (Object.keys(drawings) as AssetPath[]).map((p) => [p, make(p)]),
) as Record<AssetPath, AssetComponent>;

/** A picture named by its asset path. */
export function SvgAsset({ path, ...props }: AssetProps & { path: AssetPath }) {
  const Component = assets[path];
  return <Component {...props} />;
}
