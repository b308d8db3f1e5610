import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleProjectTelemetryEvent, handleShowPrivacyPolicy } from './desktop-project-hoc.tsx';

const sent: [string, unknown][] = [];
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: { startup: {}, send: (name: string, payload: unknown) => sent.push([name, payload]), invoke: async () => null, query: () => undefined, on: () => () => undefined },
});
afterEach(() => void sent.splice(0));

describe('desktop inputs of the editor', () => {
  it.each([
    ['with an event', { preventDefault: vi.fn() }],
    ['without an event', undefined],
  ])('asks for the privacy window %s and returns false', (_case, event) => {
    expect(handleShowPrivacyPolicy(event)).toBe(false);
    expect(sent).toEqual([['open-privacy-policy-window', undefined]]);
    if (event) expect(event.preventDefault).toHaveBeenCalledOnce();
  });

  it('sends a usage event as the message of its name with the record', () => {
    handleProjectTelemetryEvent('projectDidLoad', { projectName: 'Cats', spriteCount: 3 });
    expect(sent).toEqual([['projectDidLoad', { projectName: 'Cats', spriteCount: 3 }]]);
  });
});
