/*
 * Follows FileViewProvider from the storage permission to the "file" folder, with fakes for
 * permissions, storage and the dialog. setUp keeps the folders in a set and logs permission calls
 * in order; the tests then check viewState, which turns to content only when the folder exists. No
 * file is fetched, so the address is just a placeholder argument.
 */
import { ViewState } from '../base_provider/view-state';
import type { PermissionKind } from '../../platform/permissions.types';
import { FileViewProvider, STORAGE_MESSAGE, STORAGE_TITLE } from './file-view-provider';

function setUp({ granted = false, answers = [] as boolean[], folders = [] as string[], dir = '/ext' as string | null } = {}) {
  const existing = new Set(folders);
  const asked: string[] = [];
  const dialogs: { message: string; title: string; onContinue: () => void }[] = [];
  const provider = new FileViewProvider({
    permissions: {
      check: async (kind: PermissionKind) => {
        asked.push(`check ${kind}`);
        return granted;
      },
      request: async (kind: PermissionKind) => {
        asked.push(`request ${kind}`);
        // Answers are used up in order, and an empty queue counts as a refusal.
        return answers.shift() ?? false;
      },
    },
    storageDir: {
      getExternalDir: async () => dir,
      makeDir: jest.fn(async (path: string) => {
        // The folder really appears in the set, because the provider looks again after making it
        // and would otherwise stay loading.
        existing.add(path);
      }),
      existsSync: (path: string) => existing.has(path),
    },
    showPermissionDialog: (message, onContinue, title) => dialogs.push({ message, onContinue, title }),
  });
  return { provider, asked, dialogs, existing };
}

/**
 * Lets the work behind onContinue finish, since that callback gives back no promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileViewProvider', () => {
  it('granted with the folder present: content at once, no dialog', async () => {
    const { provider, dialogs } = setUp({ granted: true, folders: ['/ext/file'] });
    await provider.initData('https://x/doc.pdf');
    expect(provider.viewState).toBe(ViewState.content);
    expect(dialogs).toEqual([]);
  });

  it('granted without the folder: makes it, then content', async () => {
    const { provider, existing } = setUp({ granted: true });
    await provider.initData('https://x/doc.pdf');
    expect(existing.has('/ext/file')).toBe(true);
    expect(provider.viewState).toBe(ViewState.content);
  });

  it('not granted: the storage dialog, and "继续" asks the user', async () => {
    const { provider, dialogs, asked } = setUp({ answers: [true] });
    await provider.initData('https://x/doc.pdf');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title: STORAGE_TITLE, message: STORAGE_MESSAGE });
    // initData has already resolved here: it waits for the dialog to be shown, not answered.
    expect(provider.viewState).toBe(ViewState.loading);
    dialogs[0].onContinue();
    await flush();
    expect(asked).toEqual(['check storage', 'request storage']);
    expect(provider.viewState).toBe(ViewState.content);
  });

  it('refused twice: asked twice, still loading', async () => {
    // The second answer is true on purpose: only the first request leads on to the folder, so the
    // state must still be loading.
    const { provider, dialogs, asked } = setUp({ answers: [false, true] });
    await provider.initData('https://x/doc.pdf');
    dialogs[0].onContinue();
    await flush();
    expect(asked).toEqual(['check storage', 'request storage', 'request storage']);
    expect(provider.viewState).toBe(ViewState.loading);
  });

  it('without a storage directory it stays loading', async () => {
    // The permission is granted, so what stops the page is the null directory, before any folder
    // is looked for.
    const { provider } = setUp({ granted: true, dir: null });
    await provider.initData('https://x/doc.pdf');
    expect(provider.viewState).toBe(ViewState.loading);
  });
});
