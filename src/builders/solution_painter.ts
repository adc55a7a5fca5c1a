/** Strokes a laid-out schematic onto a 2D canvas. */
import type { Point, Schematic } from './solution_layout';

export interface SchematicColours {
  /** Lines and part labels. */
  readonly onSurface: string;
  /** Fills of boxes and terminals. */
  readonly surface: string;
  /** The title. */
  readonly primary: string;
}

export function paintSchematic(ctx: CanvasRenderingContext2D, schematic: Schematic, colours: SchematicColours): void {
  ctx.lineWidth = schematic.lineWidth;
  ctx.strokeStyle = colours.onSurface;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  const font = `${schematic.fontSize}px Roboto, system-ui, sans-serif`;

  const line = (from: Point, to: Point) => {
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  };
  const circle = (centre: Point, radius: number) => {
    ctx.beginPath();
    ctx.arc(centre.x, centre.y, radius, 0, 2 * Math.PI);
  };

  ctx.fillStyle = colours.primary;
  ctx.font = font;
  ctx.fillText(schematic.title, 5, 5);

  ctx.fillStyle = colours.onSurface;
  for (const junction of schematic.junctions) {
    circle(junction, schematic.junctionRadius);
    ctx.fill();
  }
  for (const [node, end] of schematic.leads) {
    line(node, end);
    circle(end, schematic.terminalRadius);
    ctx.fillStyle = colours.surface;
    ctx.fill();
    ctx.stroke();
  }
  for (const branch of schematic.branches) {
    line(branch.from, branch.to);
    ctx.beginPath();
    branch.box.forEach((corner, i) => (i === 0 ? ctx.moveTo(corner.x, corner.y) : ctx.lineTo(corner.x, corner.y)));
    ctx.closePath();
    ctx.fillStyle = colours.surface;
    ctx.fill();
    ctx.stroke();
    for (const [from, to] of branch.dividers) line(from, to);
    ctx.fillStyle = colours.onSurface;
    for (const label of branch.labels) {
      ctx.save();
      ctx.translate(label.anchor.x, label.anchor.y);
      ctx.rotate(label.rotation);
      ctx.fillText(label.text, 0, 0);
      ctx.restore();
    }
  }
}
