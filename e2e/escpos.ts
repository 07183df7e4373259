// A small ESC/POS reader for the tests: the text lines of a print job, commands taken out.
export type Printed = { lines: string[]; qr: string[]; cut: boolean };

export function readEscpos(base64: string): Printed {
  const b = Buffer.from(base64, 'base64');
  const lines: string[] = [];
  const qr: string[] = [];
  let text: number[] = [];
  let cut = false;
  for (let i = 0; i < b.length;) {
    const c = b[i];
    if (c === 0x1b) {
      // ESC @ takes no argument; ESC a, ESC E and the rest take one.
      i += b[i + 1] === 0x40 ? 2 : 3;
    } else if (c === 0x1d && b[i + 1] === 0x28 && b[i + 2] === 0x6b) {
      const len = b[i + 3] + b[i + 4] * 256;
      if (b[i + 5] === 0x31 && b[i + 6] === 0x50) qr.push(b.subarray(i + 8, i + 5 + len).toString('utf8'));
      i += 5 + len;
    } else if (c === 0x1d && b[i + 1] === 0x56) {
      cut = true;
      i += b[i + 2] === 0x41 || b[i + 2] === 0x42 ? 4 : 3;
    } else if (c === 0x1d) {
      i += 3;
    } else if (c === 0x0a) {
      lines.push(Buffer.from(text).toString('utf8'));
      text = [];
      i += 1;
    } else {
      text.push(c);
      i += 1;
    }
  }
  return { lines, qr, cut };
}
