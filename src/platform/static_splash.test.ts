/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

describe('the web page', () => {
  it("draws the splash's own logo before the script runs", () => {
    const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
    const inline = /id="static-splash"[\s\S]*?src="data:image\/png;base64,([^"]+)"/.exec(page);
    const logo = readFileSync(path.join(root, 'assets', 'images', 'VEK_SHOP_PNG_w.png'));
    expect(Buffer.from(inline?.[1] ?? '', 'base64').equals(logo)).toBe(true);
  });
});
