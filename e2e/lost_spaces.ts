import type { Frame } from '@playwright/test';

/**
 * The texts on screen whose leading or trailing spaces the layout drops (a space collapsed at the start or
 * end of a flex item or a block's line draws nothing): each as the element's test id or tag, and the text.
 * A trailing space at the very end of its block's last line is not counted: nothing follows it to keep apart.
 */
export function lostSpaces(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const lost: string[] = [];
    const drawn = (node: Text, from: number, to: number) => {
      const r = document.createRange();
      r.setStart(node, from);
      r.setEnd(node, to);
      return [...r.getClientRects()].some((b) => b.width > 0.5);
    };
    const visible = (el: Element) => {
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n !== null; n = walker.nextNode() as Text | null) {
      const text = n.data;
      const el = n.parentElement;
      if (el === null || text.trim() === '' || !visible(el)) continue;
      if (['SCRIPT', 'STYLE', 'TEXTAREA', 'INPUT'].includes(el.tagName)) continue;
      const name = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const lead = /^[ \u00a0]+/.exec(text)?.[0].length ?? 0;
      if (lead > 0 && !drawn(n, 0, lead)) lost.push(`${name}: ${JSON.stringify(text)}`);
      const trail = /[ \u00a0]+$/.exec(text)?.[0].length ?? 0;
      if (trail > 0 && !drawn(n, text.length - trail, text.length)) {
        // Something drawn after it on the same line would have been kept apart by it.
        const after = document.createRange();
        after.setStartAfter(n);
        after.setEndAfter(el.closest('p, div, li, section, body')!);
        const line = n.parentElement!.getBoundingClientRect();
        const follows = [...after.getClientRects()].some((b) => b.width > 0.5 && Math.abs(b.top - line.top) < line.height);
        if (follows) lost.push(`${name}: ${JSON.stringify(text)}`);
      }
    }
    return lost;
  });
}
