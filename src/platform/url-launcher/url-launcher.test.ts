/*
 * Checks which addresses count as launchable and what the in-memory and browser launchers do with
 * accepted and refused ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './capacitor-url-launcher';
import { isLaunchableUrl, MemoryUrlLauncher } from './url-launcher';

describe('isLaunchableUrl', () => {
  // The accepted schemes are http, https, tel, mailto and geo, with outer spaces and upper case
  // allowed. The rows with a tab or a control character matter because URL parsers drop these,
  // which would leave a plain javascript: address. An address without a scheme, or https without a
  // host, is refused too.
  it.each([
    ['https://www.google.com/maps/search/?api=1&query=50.4501,30.5234', true],
    ['http://bank.example.ua', true],
    ['  https://bank.example.ua/  ', true],
    ['tel:+380 44 123 45 67', true],
    ['mailto:support@example.com?subject=Rates', true],
    ['geo:50.45,30.52?q=50.45,30.52', true],
    ['HTTPS://BANK.EXAMPLE.UA', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+380441234567', false],
    ['bank.example.ua', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('MemoryUrlLauncher', () => {
  it('records what it opens and refuses other schemes', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.launch('tel:+380441234567')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(launcher.launched).toEqual(['tel:+380441234567']);
  });

  it('does nothing where the platform cannot open addresses', async () => {
    const launcher = new MemoryUrlLauncher();
    // An https address is launchable, so the false answer comes from this switch.
    launcher.canOpen = false;
    expect(await launcher.launch('https://bank.example.ua')).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});

describe('WebUrlLauncher', () => {
  it('opens a new context without an opener, and nothing for a refused scheme', async () => {
    // Answers null as a browser does with noopener, so the true below shows that null is not taken
    // for a failure.
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open });
    expect(await launcher.launch('https://bank.example.ua')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // The single recorded call proves that the refused address did not reach open.
    expect(open.mock.calls).toEqual([['https://bank.example.ua', '_blank', 'noopener']]);
  });

  it('reports not opened when the browser throws', async () => {
    const launcher = new WebUrlLauncher({
      // WebUrlLauncher does not catch this itself; launch must still answer false and not reject.
      open: () => {
        throw new Error('blocked');
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await launcher.launch('mailto:support@example.com')).toBe(false);
  });
});
