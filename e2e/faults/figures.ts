/** Annotation types through which the cells hand their figures to the figures reporter. */
export const FIGURE = {
  cell: 'fault-cell',
  inputs: 'fault-inputs',
  lost: 'fault-lost-inputs',
  uncaught: 'fault-uncaught',
} as const;

export function readFigure(
  annotations: { type: string; description?: string }[],
  type: string,
): string | undefined {
  return annotations.find((annotation) => annotation.type === type)?.description;
}
