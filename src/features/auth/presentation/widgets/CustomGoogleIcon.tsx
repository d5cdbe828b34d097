import { useLayoutEffect, useRef } from 'react';

const SIZE = 22;

/** Four coloured arcs and the bar of the "G", painted on a 22 by 22 canvas. */
function paintGoogleLogo(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const cx = width / 2;
  const cy = height / 2;
  const radius = width / 2.4;
  const stroke = 3.2;
  ctx.clearRect(0, 0, width, height);
  ctx.lineWidth = stroke;
  ctx.lineCap = 'butt';
  const arcs: [number, number, string][] = [
    [-0.6, 2.2, '#EA4335'],
    [1.6, 1.2, '#FBBC05'],
    [2.8, 1.2, '#34A853'],
    [4.0, 1.5, '#4285F4'],
  ];
  for (const [start, sweep, color] of arcs) {
    ctx.beginPath();
    ctx.strokeStyle = color;
    ctx.arc(cx, cy, radius, start, start + sweep);
    ctx.stroke();
  }
  ctx.fillStyle = '#4285F4';
  ctx.fillRect(cx - 1, cy - stroke / 2, width / 2.2, stroke);
}

export function CustomGoogleIcon() {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(SIZE * ratio);
    canvas.height = Math.round(SIZE * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintGoogleLogo(ctx, SIZE, SIZE);
  }, []);
  return <canvas ref={ref} width={SIZE} height={SIZE} style={{ width: SIZE, height: SIZE, display: 'block' }} aria-hidden="true" />;
}
