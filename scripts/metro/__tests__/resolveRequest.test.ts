import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveRequest, shim, svgCssShim, devToolsShim } = require('../resolveRequest') as {
  resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
  shim: string;
  svgCssShim: string;
  devToolsShim: string;
};

/**
 * The resolver compares the end of the importer's path with a path starting at node_modules, so
 * this absolute path matches wherever the checkout lies.
 */
const stackFile = path.join(
  root,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);

/**
 * Leaving out dev means a release bundle, which the devtools redirect depends on; the other two
 * redirects never read it.
 */
function resolve(origin: string, moduleName: string, platform: string, dev = false) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const result = resolveRequest(
    { originModulePath: origin, resolveRequest: fallback, dev },
    moduleName,
    platform,
  );
  return { result, fallback };
}

describe('the web build points the stack navigator at one react-native-web module', () => {
  it.each(['react-native', 'react-native-web', 'react-native-web/dist/index'])(
    'redirects %s from the stack file on the web',
    (name) => {
      const { result, fallback } = resolve(stackFile, name, 'web');
      expect(result).toEqual({ type: 'sourceFile', filePath: shim });
      expect(fallback).not.toHaveBeenCalled();
    },
  );

  // Each row breaks just one of the three conditions: platform, module name, then importer.
  it.each([
    ['another platform', stackFile, 'react-native', 'android'],
    ['another module of the stack file', stackFile, 'react', 'web'],
    ['another file', path.join(root, 'src/main/App.tsx'), 'react-native', 'web'],
  ])('leaves %s to the default resolver', (_case, origin, name, platform) => {
    const { result, fallback } = resolve(origin, name, platform);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'default' });
    expect(fallback).toHaveBeenCalledWith(expect.anything(), name, platform);
  });

  it('holds only while the stack file reads nothing but InteractionManager from react-native', () => {
    const source = readFileSync(stackFile, 'utf8');
    // The local name is captured rather than assumed. If the import takes another form, the next
    // check fails before a pattern is built from undefined.
    const namespace = /import \* as (\w+) from 'react-native';/.exec(source)?.[1];
    expect(namespace).toBeDefined();
    // The set folds repeated reads into one: with a namespace RN, two uses of
    // RN.InteractionManager leave one entry, while an added RN.Platform makes two and fails the
    // comparison.
    const members = new Set(
      [...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]),
    );
    expect([...members]).toEqual(['InteractionManager']);
    expect(readFileSync(shim, 'utf8')).toMatch(
      /export \{ InteractionManager \} from 'react-native';/,
    );
  });
});

describe("the phone bundles leave out the QR logo's CSS support", () => {
  const logoFile = path.join(
    root,
    'node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js',
  );

  it.each(['android', 'ios'])(
    'points react-native-svg/css from the QR logo at the stand-in on %s',
    (platform) => {
      const { result, fallback } = resolve(logoFile, 'react-native-svg/css', platform);
      expect(result).toEqual({ type: 'sourceFile', filePath: svgCssShim });
      expect(fallback).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the web', logoFile, 'react-native-svg/css', 'web'],
    ['another module of the logo', logoFile, 'react-native-svg', 'android'],
    ['another importer', path.join(root, 'src/main/App.tsx'), 'react-native-svg/css', 'ios'],
  ])('leaves %s to the default resolver', (_case, origin, name, platform) => {
    const { result, fallback } = resolve(origin, name, platform);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'default' });
    expect(fallback).toHaveBeenCalledWith(expect.anything(), name, platform);
  });

  it('holds only while the logo takes nothing but LocalSvg from it and the app draws no logo', () => {
    // Captures the text between the braces of each import, so both a longer list such as
    // "LocalSvg, SvgCss" and a second import statement break the equality.
    const imports = [
      ...readFileSync(logoFile, 'utf8').matchAll(
        /import \{([^}]*)\} from 'react-native-svg\/css'/g,
      ),
    ].map((m) => m[1].trim());
    expect(imports).toEqual(['LocalSvg']);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LocalSvg } = require(svgCssShim) as { LocalSvg: () => null };
    expect(LocalSvg()).toBeNull();
    // git grep answers 1 when nothing matches.
    const uses = spawnSync('git', ['grep', '-nE', 'react-native-svg/css|logoSVG', '--', 'src'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Comparing status and output together puts the offending file and line in the failure
    // message. An error in git itself gives a status other than 1 and fails too.
    expect({ status: uses.status, lines: uses.stdout }).toEqual({ status: 1, lines: '' });
  });
});

describe("release bundles for the phones leave out the data base's development tools", () => {
  const client = path.join(root, 'node_modules/expo-sqlite/build/SQLiteDevToolsClient.js');

  it('points expo/devtools from the client at an empty module in a release bundle', () => {
    const { result, fallback } = resolve(client, 'expo/devtools', 'android');
    expect(result).toEqual({ type: 'sourceFile', filePath: devToolsShim });
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a development bundle', 'android', true],
    ['the web', 'web', false],
  ])('leaves %s to the default resolver', (_case, platform, dev) => {
    const { result } = resolve(client, 'expo/devtools', platform, dev);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'default' });
  });

  it('holds only while the client asks for the tools behind __DEV__ alone', () => {
    const source = readFileSync(client, 'utf8');
    const uses = [...source.matchAll(/require\('expo\/devtools'\)/g)];
    // The check below looks only at the code before the first match, so a second require would go
    // unexamined.
    expect(uses).toHaveLength(1);
    // Every function that can reach the require returns first outside development.
    const before = source.slice(0, uses[0].index);
    // Cutting from the nearest preceding "async function" up to the require means the guard has to
    // come before the require, not merely somewhere in the file.
    const fn = before.slice(before.lastIndexOf('async function'));
    expect(fn).toMatch(/if \(!__DEV__ \|\| client != null\) \{\s*return;/);
  });
});
