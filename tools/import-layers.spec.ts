/*
 * Runs the project's own ESLint configuration over short made-up sources, each linted as if it
 * stood at a given path of the app, since the path decides which rules apply. The two tables on
 * imports go through refusals, which keeps the layer rule's messages only: one table expects a
 * refusal, the other none. The last two tests call the linter directly and look at the messages of
 * every rule. All share one ESLint instance, created before the first test.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Ends in a slash, because '..' resolves to a folder URL; the paths below are therefore appended
 * without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

let eslint: ESLint;
beforeAll(() => {
  // The project folder as cwd ties the linter to it, whatever folder the tests are started from.
  eslint = new ESLint({ cwd: root });
});

/** What the linter says of one import in a file at `file`: the layer rule's messages. */
async function refusals(file: string, source: string): Promise<string[]> {
  // The import is exported again so that it counts as used. The rule compares the text of the
  // import path and does not look for the module, so an alias and a relative path to the same
  // folder need separate cases in the tables.
  const code = `import { thing } from '${source}';\nexport const used = thing;\n`;
  // The text comes from the argument and nothing is read from filePath. Should the configuration
  // ignore that path, the linter returns no result and the next statement throws, so a case cannot
  // pass unlinted.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import layers', () => {
  // Each row holds the words for the test's title, the importing file, the import path and a piece
  // of the expected message. Those pieces quote the lint configuration, so a message reworded
  // there has to be changed here as well.
  it.each([
    [
      'a feature another feature',
      'src/app/monitoring/home/home.page.ts',
      '../../messaging/messages/message-items',
      'A feature area',
    ],
    [
      'a feature next to the area its neighbour',
      'src/app/admin/iot-admin.module.ts',
      '../support/support.module',
      'A feature area',
    ],
    [
      'a feature the shell',
      'src/app/support/settings/settings.page.ts',
      '../../shell/shell.component',
      'A feature area',
    ],
    [
      'the shell a feature',
      'src/app/shell/toolbar/toolbar.component.ts',
      '../../monitoring/dashboard/dashboard.page',
      'The shell reaches',
    ],
    [
      'shared/ a feature',
      'src/app/shared/pipes/readable-text-color.ts',
      '../../monitoring/telemetry/telemetry-rows',
      'shared/ imports',
    ],
    [
      'core/ a feature',
      'src/app/core/auth/auth.service.ts',
      '../../messaging/messages/message-items',
      'core/ is',
    ],
    [
      'core/ the shell',
      'src/app/core/store/loading.service.ts',
      '../../shell/shell.module',
      'core/ is',
    ],
    ['core/ data/, by alias', 'src/app/core/auth/auth.service.ts', '@data/models', 'core/ is'],
    [
      'core/ data/, by path',
      'src/app/core/auth/auth.service.ts',
      '../../data/store/user-data-reset',
      'core/ is',
    ],
    [
      'core/ shared/',
      'src/app/core/overlays/overlay.service.ts',
      '@shared/modal-header/modal-header.component',
      'core/ is',
    ],
    [
      'data/ a feature',
      'src/app/data/push/push-notification.service.ts',
      '../../messaging/messages/message-items',
      'data/ imports',
    ],
    [
      'data/ the shell',
      'src/app/data/store/user-data-reset.ts',
      '../../shell/shell.component',
      'data/ imports',
    ],
    [
      'an HTTP client the store, beside it',
      'src/app/data/api/device-types-api/device-types-api.service.ts',
      '../../store/device-types/device-types.actions',
      'The HTTP clients',
    ],
    [
      'an HTTP client the store, by alias',
      'src/app/data/api/odata/odata-client.ts',
      '@data/store/shared/answered-requests',
      'The HTTP clients',
    ],
    [
      'an HTTP client the store, one folder up',
      'src/app/data/api/supported-languages.ts',
      '../store/messages/messages.facade',
      'The HTTP clients',
    ],
    [
      'a screen the store',
      'src/app/admin/customer/list-customers/list-customers.component.ts',
      '@ngrx/store',
      'Screens reach',
    ],
    ['the shell the store', 'src/app/shell/shell.component.ts', '@ngrx/store', 'Screens reach'],
    [
      'a screen an HTTP client, by alias',
      'src/app/shell/shell.component.ts',
      '@data/api/messaging-api',
      'Screens reach',
    ],
    [
      'a screen an HTTP client, by path',
      'src/app/messaging/messages/messages.page.ts',
      '../../data/api/odata',
      'Screens reach',
    ],
  ])('refuses %s', async (_case, file, source, why) => {
    const messages = await refusals(file, source);
    // Exactly one message: an import that two patterns of the rule both catch fails the case, as
    // does one that none catches.
    expect(messages).toHaveLength(1);
    // Shows that the refusal comes from the right layer: a file in core/ that imports a feature
    // must be told "core/ is", not "A feature area".
    expect(messages[0]).toContain(why);
  });

  it.each([
    ['the root the shell', 'src/app/app-routing.module.ts', './shell/shell.module'],
    ['core/ its own folders', 'src/app/core/auth/auth.service.ts', '../storage/local-data.service'],
    [
      'the store its shared helpers',
      'src/app/data/store/push-admin/devices.effects.ts',
      '../shared/request-answer',
    ],
    [
      'a feature its own folders',
      'src/app/monitoring/home/home.page.ts',
      '../telemetry/telemetry-rows',
    ],
    [
      'a feature its own shared folder',
      'src/app/admin/assets/assets.component.ts',
      '../shared/admin-section.component',
    ],
    [
      'a feature core/',
      'src/app/support/settings/settings.page.ts',
      '@core/permissions/permission-names',
    ],
    [
      'a feature shared/',
      'src/app/messaging/messages/messages.page.ts',
      '../../shared/sorting/sorting',
    ],
    [
      'a feature a facade',
      'src/app/admin/customer/list-customers/list-customers.component.ts',
      '@data/store/customers/customers.facade',
    ],
    [
      'a feature push registration',
      'src/app/support/settings/settings.page.ts',
      '@data/push/push-notification.service',
    ],
    [
      'the shell the user-data stores',
      'src/app/shell/shell.module.ts',
      '@data/store/iot-store.module',
    ],
    [
      'the store an HTTP client',
      'src/app/data/store/messages/messages.effects.ts',
      '../../api/messaging-api',
    ],
    [
      'push registration an HTTP client',
      'src/app/data/push/push-notification.service.ts',
      '../api/messaging-api',
    ],
    [
      'a screen spec that builds a store',
      'src/app/admin/customer/list-customers/list-customers.component.spec.ts',
      '@ngrx/store',
    ],
  ])('lets %s be imported', async (_case, file, source) => {
    // Compared with an empty list rather than by length, so that a failure prints the message that
    // came up.
    expect(await refusals(file, source)).toEqual([]);
  });

  it("lets the shell's routes load a feature lazily", async () => {
    // The same layer may not import a feature statically, as the table of refusals shows; an
    // import() call inside loadChildren is the way left open to it.
    const code =
      "export const routes = [{ path: 'home', loadChildren: () => import('../monitoring/home/home.module') }];\n";
    const [result] = await eslint.lintText(code, {
      filePath: `${root}src/app/shell/shell-routing.module.ts`,
    });
    // No filter on the rule here, so the sample has to satisfy the rest of the configuration too.
    expect(result.messages).toEqual([]);
  });

  // The second column is the full list of rule ids expected for the same source: one report under
  // a reducer's name, none under the name of its spec.
  it.each([
    ['src/app/data/store/counter/counter.reducer.ts', ['@ngrx/on-function-explicit-return-type']],
    ['src/app/data/store/counter/counter.reducer.spec.ts', []],
  ])("holds %s to NgRx's rules", async (file, rules) => {
    // The callback given to on() has no return type on purpose, as that is what the expected rule
    // reports.
    const code = [
      "import { createAction, createReducer, on } from '@ngrx/store';",
      "const counted = createAction('[Counter] Counted');",
      'export const counter = createReducer(0, on(counted, (count) => count + 1));',
      '',
    ].join('\n');
    const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
    expect(result.messages.map((message) => message.ruleId)).toEqual(rules);
  });
});
