// What a shopper sees of a screen, measured in the page: the contrast of every text and selection mark
// against what is drawn behind it, and texts that their box cuts off.
import type { Locator, Page } from 'playwright-core';

/** One text or mark and its contrast against what lies behind it. */
export interface ContrastReading {
  /** The text ("mark" and the nearest test id for a selection mark). */
  what: string;
  /** The nearest test id around it ("" when none). */
  near: string;
  /** The contrast ratio, 1 to 21, two decimals. */
  ratio: number;
  /** The drawn colours as "rgb(r, g, b)", after their transparency is laid over what lies behind. */
  fg: string;
  bg: string;
}

/**
 * Reads the contrast of every drawn text under `root` (icons drawn as glyphs among them) and of every
 * selection mark: the filled box, dot or outline inside a radio, a check box or a chosen option.
 * Colours are laid over one another as drawn: the text's own colour and each element's opacity over
 * the fills behind it, down to the first opaque one (a picture counts as its backdrop: the themed
 * fill under it). Scrolls each text into view to find what is drawn under it. Gives the readings,
 * lowest ratio first.
 */
export async function readContrast(page: Page, root: string): Promise<ContrastReading[]> {
  await page.locator(root).first().waitFor();
  return page.evaluate((rootSelector) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (text: string): Rgba => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) return { r: 0, g: 0, b: 0, a: 0 };
      const parts = m[1].split(/[ ,/]+/).filter((p) => p !== '');
      return {
        r: Number(parts[0]),
        g: Number(parts[1]),
        b: Number(parts[2]),
        a: parts.length > 3 ? Number(parts[3]) : 1,
      };
    };
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const channel = (value: number): number => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    };
    const luminance = (c: Rgba): number => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
    const ratioOf = (a: Rgba, b: Rgba): number => {
      const la = luminance(a);
      const lb = luminance(b);
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const css = (c: Rgba): string => 'rgb(' + Math.round(c.r) + ', ' + Math.round(c.g) + ', ' + Math.round(c.b) + ')';
    const opacityOf = (el: Element): number => {
      let opacity = 1;
      for (let node: Element | null = el; node !== null; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    const near = (el: Element): string => {
      const holder = el.closest('[data-testid]');
      return holder === null ? '' : String(holder.getAttribute('data-testid'));
    };

    /** The colour drawn behind `el` at (x, y): the fills of the elements under it, lowest first. */
    const behind = (el: Element, x: number, y: number, includeSelf: boolean): Rgba => {
      const stack = document.elementsFromPoint(x, y);
      let start = stack.indexOf(el);
      const layers: Element[] = [];
      if (start === -1) {
        // Not hit-testable (pointer events off): its own chain of boxes.
        for (let node = includeSelf ? el : el.parentElement; node !== null; node = node.parentElement) layers.push(node);
      } else {
        if (!includeSelf) start += 1;
        for (let i = start; i < stack.length; i++) layers.push(stack[i]);
      }
      const fills: Rgba[] = [];
      for (let i = 0; i < layers.length; i++) {
        const fill = parse(getComputedStyle(layers[i]).backgroundColor);
        if (fill.a === 0) continue;
        fill.a *= opacityOf(layers[i]);
        fills.push(fill);
        if (fill.a >= 1) break;
      }
      let colour: Rgba = { r: 255, g: 255, b: 255, a: 1 };
      for (let i = fills.length - 1; i >= 0; i--) colour = over(fills[i], colour);
      return colour;
    };

    const scope = document.querySelector(rootSelector);
    const readings: { what: string; near: string; ratio: number; fg: string; bg: string }[] = [];
    if (scope === null) return readings;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (text === '' || el === null) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]') !== null) continue;
      range.selectNodeContents(node);
      if (range.getBoundingClientRect().width === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = range.getBoundingClientRect();
      const bg = behind(el, rect.left + rect.width / 2, rect.top + rect.height / 2, true);
      const fg = parse(style.color);
      fg.a *= opacityOf(el);
      // Faded out altogether (a title bar's title before it collapses): not drawn.
      if (fg.a < 0.05) continue;
      const drawn = over(fg, bg);
      readings.push({
        what: text.slice(0, 60),
        near: near(el),
        ratio: Math.round(ratioOf(drawn, bg) * 100) / 100,
        fg: css(drawn),
        bg: css(bg),
      });
    }

    // Selection marks: the filled boxes inside a radio or a check box, and the outlines of a chosen one.
    const choices = scope.querySelectorAll('[aria-checked], [aria-selected="true"], [role="radio"], [role="checkbox"]');
    for (let i = 0; i < choices.length; i++) {
      const chosen = choices[i].getAttribute('aria-checked') === 'true' || choices[i].getAttribute('aria-selected') === 'true';
      const boxes = [choices[i]].concat(Array.prototype.slice.call(choices[i].querySelectorAll('div')));
      for (let j = 0; j < boxes.length; j++) {
        const box = boxes[j];
        const style = getComputedStyle(box);
        const fill = parse(style.backgroundColor);
        const edge = parse(style.borderTopColor);
        const outlined = chosen && parseFloat(style.borderTopWidth) > 0 && edge.a > 0;
        if (fill.a === 0 && !outlined) continue;
        if (box.getBoundingClientRect().width === 0) continue;
        box.scrollIntoView({ block: 'center', inline: 'center' });
        const rect = box.getBoundingClientRect();
        // An outline is seen against the fill around the box; a filled box against what is under it.
        const bg = behind(box, rect.left + 1, rect.top + 1, false);
        const mark = fill.a > 0 ? fill : edge;
        mark.a *= opacityOf(box);
        const drawn = over(mark, bg);
        readings.push({
          what: 'mark',
          near: near(box),
          ratio: Math.round(ratioOf(drawn, bg) * 100) / 100,
          fg: css(drawn),
          bg: css(bg),
        });
      }
    }
    readings.sort((a, b) => a.ratio - b.ratio);
    return readings;
  }, root);
}

/** A text cut off by its own box or by the card that holds it. */
export interface Clipping {
  what: string;
  near: string;
  /** How many pixels of it are hidden. */
  hidden: number;
}

/**
 * Every text under `root` that is cut off: its own box too low for one whole line, or its first line
 * reaching past an ancestor that clips (a card, a row of fixed height, a horizontal list), by more
 * than one pixel. A text cut to its lines with "…" is whole as long as its first line shows.
 */
export async function findClipped(page: Page, root: string): Promise<Clipping[]> {
  await page.locator(root).first().waitFor();
  return page.evaluate((rootSelector) => {
    const scope = document.querySelector(rootSelector);
    const found: { what: string; near: string; hidden: number }[] = [];
    if (scope === null) return found;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (text === '' || el === null || el.closest('[aria-hidden="true"]') !== null) continue;
      range.selectNodeContents(node);
      const rects = range.getClientRects();
      if (rects.length === 0 || rects[0].width === 0) continue;
      const style = getComputedStyle(el);
      const line = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : rects[0].height;
      const own = el.getBoundingClientRect();
      let hidden = Math.min(el.scrollHeight, line) - el.clientHeight;
      for (let box = el.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const clip = getComputedStyle(box);
        if (clip.overflowY !== 'hidden' && clip.overflowY !== 'clip') continue;
        const r = box.getBoundingClientRect();
        hidden = Math.max(hidden, own.top + line - r.bottom, r.top - own.top);
      }
      if (hidden > 1) {
        const holder = el.closest('[data-testid]');
        found.push({
          what: text.slice(0, 60),
          near: holder === null ? '' : String(holder.getAttribute('data-testid')),
          hidden: Math.round(hidden),
        });
      }
    }
    return found;
  }, root);
}

/**
 * Draws every text now on the page at `scale` times its size, as a phone's text size setting does (the
 * web build has no such setting). Sizes are read first and then written, so a text inside another
 * text grows once. Call it again after a screen opens.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate((factor) => {
    const texts: { el: HTMLElement; size: number; lineHeight: string }[] = [];
    const all = document.querySelectorAll('div, span');
    for (let i = 0; i < all.length; i++) {
      const el = all[i] as HTMLElement;
      if (el.dataset.scaled === 'yes') continue;
      let hasText = false;
      for (let j = 0; j < el.childNodes.length; j++) {
        const child = el.childNodes[j];
        if (child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '') hasText = true;
      }
      if (!hasText) continue;
      const style = getComputedStyle(el);
      texts.push({ el, size: parseFloat(style.fontSize), lineHeight: style.lineHeight });
    }
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i];
      text.el.dataset.scaled = 'yes';
      text.el.style.fontSize = text.size * factor + 'px';
      if (text.lineHeight.endsWith('px')) text.el.style.lineHeight = parseFloat(text.lineHeight) * factor + 'px';
    }
  }, scale);
}

/** How much of a drawn element is near white and how much is green, as shares of its pixels (0 to 1). */
export async function whiteAndGreen(page: Page, locator: Locator): Promise<{ white: number; green: number }> {
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate((data) => {
    return new Promise<{ white: number; green: number }>((resolve, reject) => {
      const image = new Image();
      image.onerror = () => reject(new Error('the screenshot did not load'));
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        let white = 0;
        let green = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const r = pixels[i];
          const g = pixels[i + 1];
          const b = pixels[i + 2];
          if (r > 248 && g > 248 && b > 248) white += 1;
          else if (g > r + 25 && g > b + 25) green += 1;
        }
        const all = pixels.length / 4;
        resolve({ white: white / all, green: green / all });
      };
      image.src = 'data:image/png;base64,' + data;
    });
  }, png);
}
