// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the parent of `tooling`, so relative paths such as `webapp/kit/ui/x.ts`
 * resolve from there. All cases share this one instance.
 */
const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') });

/** The web app's zone messages for `code` placed at `filePath` (the file need not exist; its imports must). */
async function zoneMessages(filePath: string, code: string): Promise<string[]> {
  // One text gives one result. The path decides which zone the code belongs to and where its
  // relative imports lead.
  const [result] = await eslint.lintText(code, { filePath });
  // Reports from other rules, such as one about an unused import, are dropped so that they cannot
  // sway a case.
  return result.messages
    .filter((message) => message.ruleId === 'webapp-zones/no-restricted-paths')
    .map((message) => message.message);
}

/**
 * These three are fragments of the rule's messages, not whole ones, because the full text also
 * names the layer concerned and differs from case to case.
 */
const BELOW = 'imports only itself and the layers below it';
const INDEX = 'through its index.ts';
const COMMON = 'only through ./common';

describe("the web app's import zones", () => {
  // Each row holds a label, the place of the importing module, its code and the expected reason.
  // The rows vary the form as well as the direction: plain and type-only imports, a re-export and
  // an on-demand `import()` are all refused.
  it.each([
    [
      'kit/services → kit/ui',
      'webapp/kit/services/translate/x.ts',
      "import { DialogService } from '../../ui';",
      BELOW,
    ],
    ['kit/ui → kit/files', 'webapp/kit/ui/x.ts', "import { FileService } from '../files';", BELOW],
    [
      'kit/files → kit/fields',
      'webapp/kit/files/x.ts',
      "import type { FieldDescription } from '../fields';",
      BELOW,
    ],
    [
      'kit/fields → kit/fields-older',
      'webapp/kit/fields/x.ts',
      "export { FormHelperService } from '../fields-older';",
      BELOW,
    ],
    [
      'kit/fields-older → kit/lists, on demand',
      'webapp/kit/fields-older/x.ts',
      "void import('../lists');",
      BELOW,
    ],
    [
      'kit/lists → consent',
      'webapp/kit/lists/x.ts',
      "import { ConsentService } from '../../consent/consent.service';",
      BELOW,
    ],
    ['consent → the harness', 'webapp/consent/x.ts', "import { liveRoots } from '../testing/hooks';", BELOW],
    [
      'around an index',
      'webapp/consent/x.ts',
      "import { ODataService } from '../kit/services/odata/odata.service';",
      INDEX,
    ],
    [
      'around an index, downward',
      'webapp/kit/lists/x.ts',
      "import { OverlayTeardown } from '../ui/overlay-teardown';",
      INDEX,
    ],
    [
      'the web app → the phone app',
      'webapp/kit/services/translate/x.ts',
      "import { serverHtml } from '../../../../home/server-html';",
      COMMON,
    ],
    [
      'the phone app → the web app',
      'home/x.ts',
      "import { UtilityService } from '../webapp/kit/services';",
      COMMON,
    ],
    ['the shared leaf → an app', 'common/x.ts', "import { platform } from '../platform';", 'imports neither'],
  ])('refuses %s', async (_case, filePath, code, reason) => {
    const messages = await zoneMessages(filePath, code);
    // This has to come first: with no messages the loop below would check nothing and the case
    // would pass.
    expect(messages).not.toEqual([]);
    for (const message of messages) expect(message).toContain(reason);
  });

  it('names the layers an import may reach', async () => {
    // The array must match in full, so exactly one message is expected. `kit/services` is the
    // lowest layer, hence "none".
    expect(await zoneMessages('webapp/kit/services/x.ts', "import { FileService } from '../files';")).toEqual(
      [expect.stringContaining('kit/services imports only itself and the layers below it: none')],
    );
    // From `kit/files` the list holds both layers beneath it, so the message tells a developer
    // what may be imported instead.
    expect(await zoneMessages('webapp/kit/files/x.ts', "import { FileField } from '../fields';")).toEqual([
      expect.stringContaining('below it: kit/services, kit/ui'),
    ]);
  });

  // These mark the limits of the refusals above. Going around an index is refused for
  // `overlay-teardown` but accepted for `moment-library`, and the harness may import from consent
  // although consent may not import from the harness. Paths count from the importing file: four
  // steps up from `webapp/kit/services/translate` is the root, where `common` lies.
  it.each([
    ['kit/ui → kit/services', 'webapp/kit/ui/x.ts', "import { TranslateService } from '../services';"],
    [
      'within a capability',
      'webapp/kit/services/odata/x.ts',
      "import { ODataService } from './odata.service';",
    ],
    ['consent → kit/fields', 'webapp/consent/x.ts', "import { FormsUtilitiesService } from '../kit/fields';"],
    [
      'a listed module by path',
      'webapp/kit/lists/x.ts',
      "import { moment } from '../services/dates/moment-library';",
    ],
    [
      'an input on demand by path',
      'webapp/testing/x.ts',
      "void import('../kit/fields/choice/form-select.component');",
    ],
    [
      'the harness → consent',
      'webapp/testing/x.ts',
      "import { ROOT_WATCH } from '../consent/root/root-watch';",
    ],
    [
      'the web app → the shared leaf',
      'webapp/kit/services/translate/x.ts',
      "import { prepass } from '../../../../common/markup-prepass';",
    ],
    ['the phone app → the shared leaf', 'home/x.ts', "import { prepass } from '../common/markup-prepass';"],
    ['a package', 'webapp/kit/ui/x.ts', "import { Injectable } from '@angular/core';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await zoneMessages(filePath, code)).toEqual([]);
  });
});
