// Diagnostics of the platform store; every line starts with the store's name.
export const LOG = {
  frontNotSet:
    '[ZTPlatformStore] [ERROR] Frontpage not set. Go to Dashboard / Settings to set the front page.',
  menuNotSet:
    '[ZTPlatformStore] Cannot find the menu. Menu has not been set. Go to dashboard (to menu locations) and set the menu. ',
  noProperResponse:
    '[ZTPlatformStore] Cannot get the proper response from the server. Make sure you have the last version of the backend plugin in server.',
  cannotConnect:
    '[ZTPlatformStore] Cannot connect to server. Make sure device has Internet connection and you have last version of the backend plugin in server.',
  offline: '[ZTPlatformStore] OFFLINE MODE ON',
  notABundle:
    '[ZTPlatformStore] [ERROR] The content answer is not a content bundle (it has no list of posts). Keeping the stored content.',
  noNavigation: '[ZTPlatformStore] [ERROR] The content bundle has no navigation. Keeping the stored menus.',
  badLanguages:
    '[ZTPlatformStore] [ERROR] The content bundle has no list of languages. Keeping the stored languages.',
  storageMissing:
    '[ZTPlatformStore] [ERROR] Local storage is not available. The app state is kept in memory only.',
  storageBroken:
    '[ZTPlatformStore] [ERROR] The stored app state could not be read (broken JSON). Starting from an empty state.',
  // The index stands in only when the id is undefined: a post without one at index 3 reads "The
  // post at 3". Any other id goes through `JSON.stringify`, which keeps its type visible: the
  // number 7 prints as 7 and the text "7" with its quotes, while null prints as null.
  postLeftOut: (id: unknown, index: number) =>
    `[ZTPlatformStore] [ERROR] The post ${id === undefined ? `at ${index}` : JSON.stringify(id)} of the content bundle has no usable id or translation; it is left out.`,
  // Both values are quoted as JSON, so an empty text shows as a pair of quotes instead of
  // vanishing from the line. `?? null` is there because `JSON.stringify(undefined)` gives
  // undefined rather than text; a bundle without a default language therefore reads as null, as
  // does `used` when no language could be chosen.
  badDefaultLanguage: (given: unknown, used: unknown) =>
    `[ZTPlatformStore] [ERROR] The content's default language ${JSON.stringify(given ?? null)} is no language its posts are written in; using ${JSON.stringify(used ?? null)}.`,
  noUsablePost:
    '[ZTPlatformStore] [ERROR] The content bundle holds no usable post. Keeping the stored content.',
  storedContentDropped:
    '[ZTPlatformStore] [ERROR] The stored content is not of the right shape (no usable post); it is dropped.',
  storageWrite:
    '[ZTPlatformStore] [ERROR] The app state could not be saved to local storage (full or unavailable). It is kept in memory.',
  filesNotKept:
    '[ZTPlatformStore] Picked files cannot be kept across a restart here (no IndexedDB); they stay in memory.',
  fileNotRestored:
    '[ZTPlatformStore] A picked file could not be restored after the restart; its field has no value:',
} as const;
