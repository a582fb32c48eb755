// @ts-check
// The home-screen shortcuts' build side. The quick-actions library's plugin puts the icons into
// both phones' projects and declares the shortcuts in iOS's Info.plist. It declares no Android
// shortcuts, so this file does: static ones need no first start, and each opens the app at an
// address whose `open` names it.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
  withStringsXml,
} = require('expo/config-plugins');

const shortcuts = require('../src/navigation/shortcuts.json');

/** @param {string} id */
const icon = (id) => `shortcut_${id}`;
/** @param {string} id */
const label = (id) => `shortcut_${id}_label`;
/** @param {string} file */
const art = (file) => `./assets/shortcuts/${file}`;

const quickActions = {
  androidIcons: Object.fromEntries(
    shortcuts.map(({ id }) => [
      icon(id),
      { foregroundImage: art(`${id}-foreground.png`), backgroundImage: art('background.png') },
    ]),
  ),
  iosIcons: Object.fromEntries(
    shortcuts.map(({ id }) => [
      icon(id),
      Object.fromEntries([1, 2, 3].map((n) => [`${n}x`, art(`${id}-ios@${n}x.png`)])),
    ]),
  ),
  iosActions: shortcuts.map(({ id, title }) => ({ id, title, icon: `asset:${icon(id)}` })),
};

/** @param {string} text */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * res/xml/shortcuts.xml: each shortcut opens the main activity at its address.
 * @param {string} packageName
 * @param {string} scheme
 */
function shortcutsXml(packageName, scheme) {
  const items = shortcuts.map(({ id }) =>
    [
      `  <shortcut android:shortcutId="${id}" android:enabled="true"`,
      `      android:icon="@mipmap/${icon(id)}"`,
      `      android:shortcutShortLabel="@string/${label(id)}"`,
      `      android:shortcutLongLabel="@string/${label(id)}">`,
      '    <intent android:action="android.intent.action.VIEW"',
      `        android:targetPackage="${escapeXml(packageName)}"`,
      `        android:targetClass="${escapeXml(packageName)}.MainActivity"`,
      `        android:data="${escapeXml(`${scheme}://?open=${id}`)}" />`,
      '  </shortcut>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
    ...items,
    '</shortcuts>',
    '',
  ].join('\n');
}

/**
 * Android's static shortcuts: their file, their labels and the main activity's pointer to them.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAndroidShortcuts = (config) => {
  const packageName = config.android?.package;
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!packageName || !scheme) throw new Error('Android shortcuts need a package and a scheme');

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot);
      mkdirSync(join(res, 'xml'), { recursive: true });
      writeFileSync(join(res, 'xml', 'shortcuts.xml'), shortcutsXml(packageName, scheme));
      return mod;
    },
  ]);
  config = withStringsXml(config, (mod) => {
    for (const { id, title } of shortcuts) {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: label(id), translatable: 'false' }, _: title }],
        mod.modResults,
      );
    }
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      /** @type {any} the activity holds meta-data as the application does */ (activity),
      'android.app.shortcuts',
      '@xml/shortcuts',
      'resource',
    );
    return mod;
  });
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = (config) =>
  withPlugins(config, [['expo-quick-actions', quickActions], withAndroidShortcuts]);
