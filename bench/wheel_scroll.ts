// A list scrolled as a customer scrolls it: the mouse wheel over it, one notch of the same distance
// every frame at 60 Hz, sent without waiting for the page (the page's own writes to `scrollTop`
// would measure the bench's script, not the page); the page's frames counted meanwhile.
import type { Probe } from './browser_probe';

const WHEEL_HZ = 60;
const NOTCHES = 240;
const NOTCH_PX = 40;
const FRAME_MS = 1000 / 60;

/**
 * In the page: finds the scrolling box around `wanted` and counts frames until `window.stopFrames`
 * is called, which answers the dropped share. Plain JavaScript for the page: tsx would name a
 * compiled function with a helper the page lacks.
 */
const COUNT_FRAMES = `({ wanted, frame }) => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && !node.textContent.includes(wanted)) node = walker.nextNode();
  let box = node ? node.parentElement : null;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
    box = box.parentElement;
  }
  const times = [];
  let counting = true;
  const step = (now) => {
    times.push(now);
    if (counting) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.stopFrames = () => {
    counting = false;
    // A list that does not scroll drops every frame the customer asks of it.
    if (!box || box.scrollTop === 0) return 1;
    let dropped = 0;
    for (let i = 1; i < times.length; i++) {
      dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / frame) - 1);
    }
    return dropped / (dropped + times.length);
  };
}`;

/** Scrolls the list that shows `text` with the wheel, from where it is; the share of frames dropped. */
export async function wheelScrollDropped(probe: Probe, text: string): Promise<number> {
  const { page } = probe;
  const target = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!target) return 1;
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2);
  await page.evaluate(`(${COUNT_FRAMES})(${JSON.stringify({ wanted: text, frame: FRAME_MS })})`);
  const sent: Promise<void>[] = [];
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      sent.push(page.mouse.wheel(0, NOTCH_PX));
      if (sent.length === NOTCHES) {
        clearInterval(timer);
        done();
      }
    }, 1000 / WHEEL_HZ);
  });
  await Promise.all(sent);
  return (await page.evaluate('window.stopFrames()')) as number;
}
