// What the native projects must hold for the phone builds to launch, work and pass store review: each row names
// the plugin or feature that needs it. Nothing native builds on this machine, so the files are read as they are.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import capacitorConfig from './capacitor.config';
import appPackage from './package.json' with { type: 'json' };
import { highImportanceChannel } from './src/helpers/localNotificationHelper';
import { settings } from './src/settings';

const appDir = import.meta.dirname;
const res = 'android/app/src/main/res';
const androidNs = 'http://schemas.android.com/apk/res/android';
const toolsNs = 'http://schemas.android.com/tools';

function read(path: string): string {
  return readFileSync(join(appDir, path), 'utf8');
}

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  if (document.querySelector('parsererror')) throw new Error(`${path} is not well-formed XML`);
  return document;
}

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

function plistValue(element: Element): Plist {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict':
      return Object.fromEntries(
        children.flatMap((child, i) =>
          child.tagName === 'key' ? [[child.textContent, plistValue(children[i + 1]!)]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

function plist(path: string): Record<string, Plist> {
  return plistValue(xml(path).documentElement.firstElementChild!) as Record<string, Plist>;
}

const attribute = (element: Element, name: string, ns = androidNs) => element.getAttributeNS(ns, name);
const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
const buildGradle = () => read('android/app/build.gradle');
const infoPlist = () => plist('ios/App/App/Info.plist');
const entitlements = () => plist('ios/App/App/App.entitlements');
const pbxproj = () => read('ios/App/App.xcodeproj/project.pbxproj');
const sharedXcconfig = () => read('ios/App/Config/Shared.xcconfig');

function metaData(name: string): Element {
  const found = [...manifest().querySelectorAll('application > meta-data')].find(
    (element) => attribute(element, 'name') === name,
  );
  if (!found) throw new Error(`AndroidManifest.xml has no <meta-data android:name="${name}">`);
  return found;
}

/** A value the xcconfig files set (the last assignment wins, as in Xcode). */
function xcconfigValue(text: string, name: string): string | undefined {
  return [...text.matchAll(new RegExp(`^${name}\\s*=\\s*(.*)$`, 'gm'))].at(-1)?.[1]?.trim();
}

function gradlePlaceholderDefault(name: string): string | undefined {
  return new RegExp(`${name}: buildSettings\\.getProperty\\('${name}', '([^']+)'\\)`).exec(buildGradle())?.[1];
}

function pngHeader(path: string): { width: number; height: number; hasAlpha: boolean } {
  const bytes = readFileSync(join(appDir, path));
  // Colour types 4 and 6 carry an alpha channel; a palette image may too, through a tRNS chunk.
  const colourType = bytes[25]!;
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    hasAlpha: colourType === 4 || colourType === 6 || bytes.includes(Buffer.from('tRNS')),
  };
}

const installed = (plugin: string) => plugin in appPackage.dependencies;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

interface Row {
  /** The plugin whose documented setup asks for the row's file, key or permission. */
  plugin?: string;
  name: string;
  check(): void;
}

const androidRows: Row[] = [
  {
    plugin: '@capacitor-community/admob',
    name: 'the manifest carries the ad app id, a build setting that defaults to the test app id',
    check() {
      expect(attribute(metaData('com.google.android.gms.ads.APPLICATION_ID'), 'value')).toBe('${adMobAppId}');
      expect(gradlePlaceholderDefault('adMobAppId')).toBe('ca-app-pub-3940256099942544~3347511713');
    },
  },
  {
    plugin: '@capacitor-firebase/messaging',
    name: 'background pushes have a monochrome small icon, a tint and the channel the app creates',
    check() {
      expect(attribute(metaData('com.google.firebase.messaging.default_notification_icon'), 'resource')).toBe(
        '@drawable/ic_stat_velks',
      );
      expect(attribute(metaData('com.google.firebase.messaging.default_notification_color'), 'resource')).toBe(
        '@color/notification_tint',
      );
      expect(attribute(metaData('com.google.firebase.messaging.default_notification_channel_id'), 'value')).toBe(
        '@string/default_notification_channel_id',
      );
      const values = xml(`${res}/values/notifications.xml`);
      expect(values.querySelector('string[name="default_notification_channel_id"]')?.textContent).toBe(
        highImportanceChannel.id,
      );
      expect(values.querySelector('color[name="notification_tint"]')).not.toBeNull();
    },
  },
  {
    plugin: '@capacitor/local-notifications',
    name: 'the small icon is a white-on-transparent drawable, not the launcher icon',
    check() {
      expect(capacitorConfig.plugins?.LocalNotifications?.smallIcon).toBe('ic_stat_velks');
      const paths = [...xml(`${res}/drawable/ic_stat_velks.xml`).querySelectorAll('path')];
      expect(paths.length).toBeGreaterThan(0);
      // Only the alpha counts in the status bar: every colour drawn is white, the rest fully transparent.
      const drawn = paths
        .flatMap((path) => [attribute(path, 'strokeColor'), attribute(path, 'fillColor')])
        .filter((colour) => colour && !/^#00[0-9A-F]{6}$/i.test(colour));
      expect(drawn.length).toBeGreaterThan(0);
      for (const colour of drawn) expect(colour).toMatch(/^#(FF)?FFFFFF$/i);
    },
  },
  {
    plugin: '@capacitor/local-notifications',
    name: 'what the plugin merges but the app never uses is removed: exact alarms and the restart receiver',
    check() {
      const plugin = xml('../node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml');
      const removed = (selector: string) =>
        [...manifest().querySelectorAll(selector)]
          .filter((element) => attribute(element, 'node', toolsNs) === 'remove')
          .map((element) => attribute(element, 'name'));
      const merged = (selector: string) =>
        [...plugin.querySelectorAll(selector)].map((element) => attribute(element, 'name'));
      const permissions = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.RECEIVE_BOOT_COMPLETED'];
      const receiver = 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver';
      // Still the plugin's names, so the removals still match something.
      expect(merged('uses-permission')).toEqual(expect.arrayContaining(permissions));
      expect(merged('receiver')).toContain(receiver);
      expect(removed('uses-permission')).toEqual(expect.arrayContaining(permissions));
      expect(removed('receiver')).toEqual([receiver]);
    },
  },
  {
    plugin: '@capacitor/app-launcher',
    name: 'the URL launcher can see VIEW handlers for web pages, mail and phone numbers',
    check() {
      const viewSchemes = [...manifest().querySelectorAll('queries > intent')]
        .filter((intent) => attribute(intent.querySelector('action')!, 'name') === 'android.intent.action.VIEW')
        .map((intent) => attribute(intent.querySelector('data')!, 'scheme'));
      expect(viewSchemes).toEqual(expect.arrayContaining(['https', 'http', 'mailto', 'tel']));
    },
  },
  {
    plugin: '@capawesome-team/capacitor-file-opener',
    name: 'the file provider serves the files folder the share card is written to, and no shared storage',
    check() {
      const paths = xml(`${res}/xml/file_paths.xml`).documentElement;
      expect(paths.querySelector('files-path')?.getAttribute('path')).toBe('.');
      expect(paths.querySelector('external-path, root-path, external-files-path')).toBeNull();
      // The files port's folder is that files folder on Android.
      expect(read('src/platform/files/native.ts')).toContain('directory: Directory.LibraryNoCloud');
    },
  },
  {
    plugin: '@capacitor-community/sqlite',
    name: 'the database is not encrypted, so it opens after a restore or a phone transfer',
    check() {
      expect(capacitorConfig.plugins?.CapacitorSQLite).toMatchObject({
        androidIsEncryption: false,
        iosIsEncryption: false,
      });
    },
  },
  {
    plugin: '@capacitor-community/sqlite',
    name: 'backups and transfers keep the favourites database and the preferences, not the re-made files',
    check() {
      const application = manifest().querySelector('application')!;
      expect(attribute(application, 'fullBackupContent')).toBe('@xml/backup_rules');
      expect(attribute(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
      const rules = xml(`${res}/xml/data_extraction_rules.xml`);
      const sections = [
        xml(`${res}/xml/backup_rules.xml`).documentElement,
        rules.querySelector('cloud-backup')!,
        rules.querySelector('device-transfer')!,
      ];
      for (const section of sections) {
        const included = [...section.querySelectorAll('include')].map(
          (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
        );
        expect(included.sort()).toEqual(['database:.', 'sharedpref:CapacitorStorage.xml']);
      }
    },
  },
  {
    name: 'links to a party, an event or a special on the service host open the app, verified',
    check() {
      const filter = [...manifest().querySelectorAll('activity intent-filter')].find(
        (element) => attribute(element, 'autoVerify') === 'true',
      );
      expect(filter).toBeDefined();
      const data = [...filter!.querySelectorAll('data')];
      const values = (name: string) => data.map((element) => attribute(element, name)).filter(Boolean);
      expect(values('scheme')).toEqual(['https']);
      expect(values('host')).toEqual(['${serviceHostName}']);
      expect(values('pathPrefix')).toEqual(['/party/', '/event/', '/special/']);
      const categories = [...filter!.querySelectorAll('category')].map((element) => attribute(element, 'name'));
      expect(categories).toEqual(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']);
      expect(gradlePlaceholderDefault('serviceHostName')).toBe('localhost');
    },
  },
  {
    name: 'the launcher icons come in every density, with an adaptive and a themed (monochrome) layer',
    check() {
      for (const [density, scale] of Object.entries(densities)) {
        for (const [name, size] of [
          ['ic_launcher', 48],
          ['ic_launcher_round', 48],
          ['ic_launcher_foreground', 108],
          ['ic_launcher_monochrome', 108],
        ] as const) {
          const { width, height } = pngHeader(`${res}/mipmap-${density}/${name}.png`);
          expect([name, density, width, height]).toEqual([name, density, size * scale, size * scale]);
        }
      }
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const icon = xml(`${res}/mipmap-anydpi-v26/${name}.xml`);
        expect(attribute(icon.querySelector('foreground')!, 'drawable')).toBe('@mipmap/ic_launcher_foreground');
        expect(attribute(icon.querySelector('monochrome')!, 'drawable')).toBe('@mipmap/ic_launcher_monochrome');
      }
    },
  },
  {
    name: "the version name and code are app/package.json's",
    check() {
      expect(buildGradle()).toMatch(/versionCode Integer\.parseInt\(appPackage\.velksBuild as String\)/);
      expect(buildGradle()).toMatch(/versionName appPackage\.version\b/);
      expect(buildGradle()).toContain("new JsonSlurper().parse(file('../../package.json'))");
    },
  },
  {
    name: 'release signing comes from an untracked keystore.properties or the environment',
    check() {
      expect(buildGradle()).toContain("rootProject.file('keystore.properties')");
      expect(buildGradle()).toMatch(/signingConfig signingConfigs\.release/);
    },
  },
];

const iosRows: Row[] = [
  {
    plugin: '@capacitor-community/admob',
    name: 'Info.plist carries the ad app id (a build setting, the test app id by default) and the network ids',
    check() {
      const info = infoPlist();
      expect(info.GADApplicationIdentifier).toBe('$(ADMOB_APP_ID)');
      expect(xcconfigValue(sharedXcconfig(), 'ADMOB_APP_ID')).toBe('ca-app-pub-3940256099942544~1458002511');
      expect(info.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
    },
  },
  {
    plugin: '@capacitor-firebase/messaging',
    name: 'push has its entitlement, its background mode and the forwarding in AppDelegate',
    check() {
      expect(entitlements()['aps-environment']).toBe('$(APS_ENVIRONMENT)');
      expect(xcconfigValue(sharedXcconfig(), 'APS_ENVIRONMENT')).toBe('production');
      expect(xcconfigValue(read('ios/App/Config/Debug.xcconfig'), 'APS_ENVIRONMENT')).toBe('development');
      expect(infoPlist().UIBackgroundModes).toContain('remote-notification');
      const delegate = read('ios/App/App/AppDelegate.swift');
      expect(delegate).toMatch(
        /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?\.capacitorDidRegisterForRemoteNotifications/,
      );
      expect(delegate).toMatch(
        /didFailToRegisterForRemoteNotificationsWithError[\s\S]*?\.capacitorDidFailToRegisterForRemoteNotifications/,
      );
      expect(delegate).toMatch(/didReceiveRemoteNotification[\s\S]*?"didReceiveRemoteNotification"/);
      // Both target configurations sign with the entitlements file.
      expect(pbxproj().match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    },
  },
  {
    plugin: '@capacitor-firebase/messaging',
    name: 'GoogleService-Info.plist is bundled when present by a build phase of the target, and optional',
    check() {
      const project = pbxproj();
      const phase = /(\w{24}) \/\* Copy GoogleService-Info\.plist \*\/ = \{[^}]*shellScript = "([^"\\]|\\.)*"/.exec(
        project,
      );
      expect(phase?.[0]).toContain('if [ -f \\"${SRCROOT}/App/GoogleService-Info.plist\\" ]');
      const target = /buildPhases = \(([^)]*)\);/.exec(project)?.[1];
      expect(target).toContain(`${phase![1]} /* Copy GoogleService-Info.plist */`);
    },
  },
  ...[
    { plugin: '@capacitor/preferences', category: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' },
    { plugin: '@capacitor/filesystem', category: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' },
  ].map(({ plugin, category, reason }) => ({
    plugin,
    name: `the privacy manifest gives ${reason} for ${category}, and is bundled`,
    check() {
      const privacy = plist('ios/App/App/PrivacyInfo.xcprivacy');
      expect(privacy.NSPrivacyAccessedAPITypes).toContainEqual({
        NSPrivacyAccessedAPIType: category,
        NSPrivacyAccessedAPITypeReasons: [reason],
      });
      expect(pbxproj()).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n\t*\);/);
    },
  })),
  ...[
    {
      plugin: '@capacitor/geolocation',
      keys: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
    },
    // Write-only access from iOS 17; before it the editor needs the older, full access string.
    {
      plugin: '@ebarooni/capacitor-calendar',
      keys: ['NSCalendarsWriteOnlyAccessUsageDescription', 'NSCalendarsUsageDescription'],
    },
    { plugin: 'capacitor-plugin-app-tracking-transparency', keys: ['NSUserTrackingUsageDescription'] },
  ].map(({ plugin, keys }) => ({
    plugin,
    name: `Info.plist explains ${keys.join(' and ')}`,
    check() {
      for (const key of keys) expect([key, infoPlist()[key]]).toEqual([key, expect.stringMatching(/^Velks .{10,}/)]);
    },
  })),
  {
    plugin: '@capacitor-community/sqlite',
    name: 'the export question is answered: only exempt encryption is used (the database is not encrypted)',
    check() {
      expect(infoPlist().ITSAppUsesNonExemptEncryption).toBe(false);
    },
  },
  {
    name: 'links to the service host open the app: the associated domain is the same build setting',
    check() {
      expect(entitlements()['com.apple.developer.associated-domains']).toEqual(['applinks:$(SERVICE_HOST_NAME)']);
      expect(xcconfigValue(sharedXcconfig(), 'SERVICE_HOST_NAME')).toBe('localhost');
    },
  },
  {
    name: 'the build settings reach both configurations, and a machine-written file may override them',
    check() {
      const project = pbxproj();
      expect(project).toMatch(/baseConfigurationReference = \w{24} \/\* Debug\.xcconfig \*\/;/);
      expect(project).toMatch(/baseConfigurationReference = \w{24} \/\* Release\.xcconfig \*\/;/);
      expect(read('ios/App/Config/Debug.xcconfig')).toContain('#include "Shared.xcconfig"');
      expect(read('ios/App/Config/Release.xcconfig')).toContain('#include "Shared.xcconfig"');
      expect(sharedXcconfig().trimEnd().split('\n').at(-1)).toBe('#include? "BuildSettings.xcconfig"');
    },
  },
  {
    name: "the marketing version and build number are app/package.json's",
    check() {
      const version = read('ios/App/Config/Version.xcconfig');
      expect(xcconfigValue(version, 'MARKETING_VERSION')).toBe(appPackage.version);
      expect(xcconfigValue(version, 'CURRENT_PROJECT_VERSION')).toBe(appPackage.velksBuild);
      // A target setting would win over the xcconfig.
      expect(pbxproj()).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
      expect(infoPlist().CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
      expect(infoPlist().CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    },
  },
  {
    name: 'the App Store icon is 1024 pixels with no transparency, and the launch pictures are opaque',
    check() {
      const icons = 'ios/App/App/Assets.xcassets';
      expect(pngHeader(`${icons}/AppIcon.appiconset/AppIcon-512@2x.png`)).toEqual({
        width: 1024,
        height: 1024,
        hasAlpha: false,
      });
      for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
        expect(pngHeader(`${icons}/Splash.imageset/${name}`).hasAlpha).toBe(false);
    },
  },
];

describe('native projects', () => {
  describe.each([
    ['Android', androidRows],
    ['iOS', iosRows],
  ])('%s', (_platform, rows) => {
    it.each(rows)('$name', ({ plugin, check }) => {
      // A row for a plugin that is gone should go with it.
      if (plugin) expect(installed(plugin)).toBe(true);
      check();
    });
  });

  it("the web build's version is app/package.json's, as the side menu shows it", () => {
    expect([settings.appVersion, settings.appBuildNumber]).toEqual([appPackage.version, appPackage.velksBuild]);
  });

  it('keys, signing files and per-machine settings are never committed', () => {
    const secrets = [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
      'android/keystore.properties',
      'android/upload.jks',
      'android/buildSettings.properties',
      'ios/App/Config/BuildSettings.xcconfig',
      'ios/App/Config/Signing.xcconfig',
      'ios/App/CapApp-SPM/symlinks/CapacitorFirebaseMessaging',
      '.env.local',
      '.env.production.local',
    ];
    for (const path of secrets) {
      // git check-ignore exits 0 for an ignored path, 1 for one that would be committed.
      expect([path, ignored(path)]).toEqual([path, true]);
    }
  });
});

function ignored(path: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: appDir });
    return true;
  } catch {
    return false;
  }
}
