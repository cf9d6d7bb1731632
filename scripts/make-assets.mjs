// Draws the app's images and makes its start-up clip. Run by hand when the artwork changes;
// the results are committed under src/assets. Needs Chromium (canvas) and lame (mp3).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';

const out = 'src/assets';
mkdirSync(`${out}/imgs`, { recursive: true });
mkdirSync(`${out}/icon`, { recursive: true });
mkdirSync(`${out}/audio`, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium' });
const page = await browser.newPage();

/** Runs `draw` on a w×h canvas in the page and returns the encoded image. */
async function art(w, h, type, draw, quality) {
  const url = await page.evaluate(
    ([w, h, type, src, quality]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      new Function('g', 'w', 'h', src)(g, w, h);
      return c.toDataURL(type, quality);
    },
    [w, h, type, draw, quality],
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

const mark = `
  // The Velmora mark: a parcel with a V folded into its lid.
  const s = Math.min(w, h);
  g.save(); g.translate((w - s) / 2, (h - s) / 2);
  g.fillStyle = FILL; g.strokeStyle = FILL; g.lineJoin = 'round';
  g.beginPath(); g.moveTo(s*.18, s*.30); g.lineTo(s*.50, s*.14); g.lineTo(s*.82, s*.30); g.lineTo(s*.82, s*.72);
  g.lineTo(s*.50, s*.88); g.lineTo(s*.18, s*.72); g.closePath(); g.lineWidth = s*.05; g.stroke();
  g.beginPath(); g.moveTo(s*.30, s*.36); g.lineTo(s*.50, s*.74); g.lineTo(s*.70, s*.36); g.lineWidth = s*.09; g.stroke();
  g.restore();`;

const files = {
  'imgs/logo.png': await art(512, 512, 'image/png', `
    g.fillStyle = '#4e8ef7'; g.beginPath(); g.roundRect(0, 0, w, h, 96); g.fill();
    ${mark.replaceAll('FILL', "'#ffffff'")}`),
  'imgs/loaading_logo.png': await art(200, 200, 'image/png', mark.replaceAll('FILL', "'#ffffff'")),
  'imgs/vlm.png': await art(520, 140, 'image/png', `
    g.fillStyle = '#210b5f'; g.font = 'bold 76px "DejaVu Sans", sans-serif'; g.textBaseline = 'middle';
    g.fillText('velmora', 148, 62);
    g.font = '22px "DejaVu Sans", sans-serif'; g.fillStyle = '#4e8ef7'; g.fillText('ship anywhere', 154, 118);
    g.save(); g.translate(0, 0); const w0 = w, h0 = h; w = 140; h = 140;
    ${mark.replaceAll('FILL', "'#4e8ef7'")}
    g.restore();`),
  'imgs/google-icon.png': await art(64, 64, 'image/png', `
    g.lineWidth = 10; const c = ['#4285f4', '#34a853', '#fbbc05', '#ea4335'];
    for (let i = 0; i < 4; i++) { g.strokeStyle = c[i]; g.beginPath(); g.arc(32, 32, 22, i*Math.PI/2, (i+1)*Math.PI/2 - 0.15); g.stroke(); }`),
  'imgs/tick.png': await art(128, 128, 'image/png', `
    g.fillStyle = '#2e7d32'; g.beginPath(); g.arc(64, 64, 60, 0, 7); g.fill();
    g.strokeStyle = '#fff'; g.lineWidth = 14; g.lineCap = 'round'; g.beginPath();
    g.moveTo(34, 66); g.lineTo(56, 88); g.lineTo(96, 44); g.stroke();`),
  'imgs/weight-icon.webp': await art(96, 96, 'image/webp', `
    g.fillStyle = '#37474f'; g.beginPath(); g.moveTo(22, 88); g.lineTo(74, 88); g.lineTo(84, 34); g.lineTo(12, 34); g.closePath(); g.fill();
    g.strokeStyle = '#37474f'; g.lineWidth = 8; g.beginPath(); g.arc(48, 24, 12, 0, 7); g.stroke();
    g.fillStyle = '#fff'; g.font = 'bold 26px sans-serif'; g.textAlign = 'center'; g.fillText('kg', 48, 72);`, 0.9),
  'imgs/background.jpeg': await art(720, 1280, 'image/jpeg', `
    const gr = g.createLinearGradient(0, 0, w, h); gr.addColorStop(0, '#210b5f'); gr.addColorStop(1, '#4e8ef7');
    g.fillStyle = gr; g.fillRect(0, 0, w, h);`, 0.85),
  'imgs/advertisement-big.png': await art(720, 1000, 'image/png', `
    g.fillStyle = '#fff8e1'; g.fillRect(0, 0, w, h); g.fillStyle = '#210b5f'; g.textAlign = 'center';
    g.font = 'bold 64px sans-serif'; g.fillText('Packing supplies', w/2, 300);
    g.font = '40px sans-serif'; g.fillText('Boxes, tape and mailers', w/2, 380); g.fillText('for every shipment', w/2, 440);
    g.fillStyle = '#4e8ef7'; g.beginPath(); g.roundRect(160, 620, 400, 110, 55); g.fill();
    g.fillStyle = '#fff'; g.font = 'bold 44px sans-serif'; g.fillText('Shop now', w/2, 690);`),
  'imgs/advertisement-small.png': await art(720, 240, 'image/png', `
    g.fillStyle = '#4e8ef7'; g.fillRect(0, 0, w, h); g.fillStyle = '#fff'; g.textAlign = 'center';
    g.font = 'bold 52px sans-serif'; g.fillText('Packing supplies', w/2, 110);
    g.font = '32px sans-serif'; g.fillText('Tap to see the shop', w/2, 170);`),
};

// Promo icons: one numbered parcel per slide, as PNG-in-ICO files.
const hues = ['#e53935', '#8e24aa', '#3949ab', '#039be5', '#00897b', '#7cb342', '#fdd835', '#fb8c00', '#6d4c41'];
for (let n = 1; n <= 9; n++) {
  const png = await art(64, 64, 'image/png', `
    g.fillStyle = '${hues[n - 1]}'; g.beginPath(); g.roundRect(4, 4, 56, 56, 12); g.fill();
    g.fillStyle = '#fff'; g.font = 'bold 36px sans-serif'; g.textAlign = 'center'; g.textBaseline = 'middle'; g.fillText('${n}', 32, 35);`);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); head.writeUInt16LE(1, 2); head.writeUInt16LE(1, 4);
  head.writeUInt8(64, 6); head.writeUInt8(64, 7); head.writeUInt16LE(1, 10); head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14); head.writeUInt32LE(22, 18);
  files[`icon/${n}.ico`] = Buffer.concat([head, png]);
}
await browser.close();
for (const [name, data] of Object.entries(files)) writeFileSync(`${out}/${name}`, data);

// Start-up clip: a short rising three-note chime, 16-bit mono WAV encoded to mp3.
const rate = 22050;
const notes = [523.25, 659.25, 783.99];
const len = Math.round(rate * 1.2);
const pcm = Buffer.alloc(len * 2);
for (let i = 0; i < len; i++) {
  const t = i / rate;
  let v = 0;
  notes.forEach((f, k) => {
    const start = k * 0.18;
    if (t >= start) v += Math.sin(2 * Math.PI * f * (t - start)) * Math.exp(-(t - start) * 4);
  });
  pcm.writeInt16LE(Math.round((v / 3) * 0.8 * 32767), i * 2);
}
const wav = Buffer.alloc(44);
wav.write('RIFF', 0); wav.writeUInt32LE(36 + pcm.length, 4); wav.write('WAVE', 8); wav.write('fmt ', 12);
wav.writeUInt32LE(16, 16); wav.writeUInt16LE(1, 20); wav.writeUInt16LE(1, 22); wav.writeUInt32LE(rate, 24);
wav.writeUInt32LE(rate * 2, 28); wav.writeUInt16LE(2, 32); wav.writeUInt16LE(16, 34); wav.write('data', 36);
wav.writeUInt32LE(pcm.length, 40);
const tmp = `${out}/audio/velmora.wav`;
writeFileSync(tmp, Buffer.concat([wav, pcm]));
execFileSync('lame', ['--quiet', '-b', '64', tmp, `${out}/audio/velmora.mp3`]);
rmSync(tmp);
console.log('assets written');
