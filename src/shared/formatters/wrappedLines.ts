/**
 * How many lines `text` takes when wrapped at spaces within `width`, as the
 * browser and the phones wrap it: each line break starts a line, and a word
 * wider than the line breaks inside itself. `measure` gives a piece's width.
 */
export function wrappedLines(text: string, width: number, measure: (piece: string) => number) {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const word of paragraph.split(/(?<= )/)) {
      const next = line + word;
      if (line === '' || measure(next.trimEnd()) <= width) {
        line = next;
      } else {
        lines += 1;
        line = word;
      }
      while (line.length > 1 && measure(line.trimEnd()) > width) {
        let fit = line.length - 1;
        while (fit > 1 && measure(line.slice(0, fit)) > width) fit -= 1;
        lines += 1;
        line = line.slice(fit);
      }
    }
  }
  return lines;
}
