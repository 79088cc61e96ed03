// Benchmark: a profile code picked as a picture on the scanner page, to the member's profile route,
// with the CPU slowed 4x (the picture decoded, its code read, the route pushed).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const MEMBER = 'demo-a';
const CPU_SLOWDOWN = 4;

function line(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
  const f = (n: number | undefined) => (n ?? Number.NaN).toFixed(1).padStart(8);
  return `${name.padEnd(34)} median ${f(at(0.5))} ms   p95 ${f(at(0.95))} ms   min ${f(sorted[0])} ms`;
}

async function post(base: string, action: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}/__backend/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

export async function qrPicture(): Promise<void> {
  const backend = await startLocalBackend({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'kovra-bench-')),
    staticDir: 'dist',
    testControls: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const picture = await QRCode.toBuffer(
    'https://link.kovra.vn/qr-profile?uid=demo-b&createdAt=2026-12-27 00:30:00.250',
    {
      errorCorrectionLevel: 'L',
      scale: 8,
    },
  );
  const times: number[] = [];
  try {
    await post(backend.url, 'seed', {});
    for (let i = 0; i < RUNS; i++) {
      const { session } = await post(backend.url, 'sign-in', { uid: MEMBER });
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await context.grantPermissions(['geolocation', 'notifications'], { origin: backend.url });
      await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
      await context.addInitScript(
        ({ value, uid }) => {
          localStorage.setItem('kovra.pref.onboarding_completed', 'true');
          localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
          localStorage.setItem('kovra.localBackend.session', value);
        },
        { value: session as string, uid: MEMBER },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${backend.url}/discovery/scanner-qr-code`);
      const button = page.getByRole('button', { name: 'Chọn ảnh QR' });
      await button.waitFor({ timeout: 60_000 });
      const chooser = page.waitForEvent('filechooser');
      await button.click();
      const start = await page.evaluate(() => performance.now());
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
      await page.waitForURL(/\/discovery\/demo-b$/, { timeout: 60_000 });
      const end = await page.evaluate(() => performance.now());
      times.push(end - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    `A profile code picked as a picture, Chromium 375 x 812, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`,
  );
  console.log(line('  picture picked → profile route', times));
}
