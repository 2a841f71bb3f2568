/*
 * Turns the annotations that tests leave behind into a table of faults against screens. Results
 * are gathered as tests end, and the table is built once at the end of the run, then both printed
 * and written to the configured file. Tests without a cell annotation are left out.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { FIGURE, readFigure } from './figures';

interface Cell {
  fault: string;
  screen: string;
  survived: boolean;
  inputs: number;
  lost: number;
  uncaught: number;
}

/** Prints the table of faults × screens at the end of the run and keeps it as a report file. */
export default class FiguresReporter implements Reporter {
  private readonly cells = new Map<string, Cell>();

  constructor(private readonly options: { outputFile: string }) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    const cell = readFigure(test.annotations, FIGURE.cell);
    if (cell === undefined) {
      return;
    }
    // The separator must stay the same as in markCell, and neither name may contain it, or the
    // screen is cut short.
    const [fault, screen] = cell.split(' × ');
    // Adds up repeated annotations of a type, so a test may report its inputs in several steps;
    // with none the sum is 0.
    const count = (type: string) =>
      test.annotations
        .filter((annotation) => annotation.type === type)
        .reduce((sum, annotation) => sum + Number(annotation.description ?? 0), 0);
    // A retried cell counts once, with its last result.
    this.cells.set(test.id, {
      fault,
      screen,
      survived: result.status === 'passed',
      inputs: count(FIGURE.inputs),
      lost: count(FIGURE.lost),
      uncaught: count(FIGURE.uncaught),
    });
  }

  onEnd(_result: FullResult): void {
    const cells = [...this.cells.values()];
    const faults = [...new Set(cells.map((cell) => cell.fault))];
    const screens = [...new Set(cells.map((cell) => cell.screen))];
    // 6 is the length of the heading "screen"; the 4 below is that of "FAIL", the longest cell
    // text.
    const width = Math.max(6, ...screens.map((screen) => screen.length));
    const columns = faults.map((fault) => Math.max(fault.length, 4));
    const row = (first: string, rest: string[]) =>
      [first.padEnd(width), ...rest.map((text, i) => text.padEnd(columns[i]))].join(' | ');
    const lines = [row('screen', faults)];
    // Keeps the bars and turns everything else into dashes, so the rule lines up with the header.
    lines.push(lines[0].replace(/[^|]/g, '-'));
    for (const screen of screens) {
      lines.push(
        row(
          screen,
          faults.map((fault) => {
            const found = cells.find((cell) => cell.fault === fault && cell.screen === screen);
            // A fault never tried on a screen leaves its place empty, distinct from a failure.
            return found === undefined ? '' : found.survived ? 'ok' : 'FAIL';
          }),
        ),
      );
    }
    const sum = (pick: (cell: Cell) => number) =>
      cells.reduce((total, cell) => total + pick(cell), 0);
    lines.push(
      '',
      `faults: ${cells.length} cells, ${cells.filter((cell) => cell.survived).length} survived, ` +
        `${sum((cell) => cell.inputs)} inputs, ${sum((cell) => cell.lost)} lost, ` +
        `${sum((cell) => cell.uncaught)} uncaught`,
    );
    const text = lines.join('\n');
    console.log(`\n${text}`);
    // Creates missing parent folders and accepts existing ones; without the folder the write would
    // fail.
    mkdirSync(dirname(this.options.outputFile), { recursive: true });
    writeFileSync(this.options.outputFile, `${text}\n`);
  }

  /**
   * Tells Playwright that this reporter writes to the terminal, so it need not add one of its own
   * for that.
   */
  printsToStdio(): boolean {
    return true;
  }
}
