/**
 * Lays `html` out once, unseen, and takes it away again. The first layout of text in a face and
 * size also sets that face up for drawing, and a character the app's faces lack sends the browser
 * looking for a system face that has it. A page that lays a sample of its text styles out while the
 * phone is idle draws its first frame without that work.
 */
export function layOutUnseen(html: string): void {
  if (typeof document === 'undefined') return;
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;top:0;left:0;width:390px;visibility:hidden;pointer-events:none';
  sample.innerHTML = html;
  document.body.append(sample);
  void sample.offsetHeight;
  sample.remove();
}
