// The native projects' configuration on top of app.json. Ids of the outside services come
// from build-time settings (never committed); a service whose ids are missing gets no
// native configuration and stays off at run time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The store identity: the purchase product ids and the attribution app id derive from it. */
const APP_ID = 'com.torvanix.app';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The ad network's SKAdNetwork id, which its iOS integration asks for in Info.plist. */
const AD_NETWORK_SKADNETWORK_IDS = ['ludvb6z3bs.skadnetwork'];

function socialPlugin(env: NodeJS.ProcessEnv): PluginEntry[] {
  const appID = env.FACEBOOK_APP_ID;
  const clientToken = env.FACEBOOK_CLIENT_TOKEN;
  if (!appID || !clientToken) return [];
  return [
    [
      'react-native-fbsdk-next',
      { appID, clientToken, displayName: 'Vantorel', scheme: `fb${appID}`, isAutoInitEnabled: false },
    ],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  return {
    ...config,
    name: config.name ?? 'Vantorel',
    slug: config.slug ?? 'vantorel',
    android: { ...config.android, package: APP_ID },
    ios: {
      ...config.ios,
      bundleIdentifier: APP_ID,
      infoPlist: {
        ...config.ios?.infoPlist,
        SKAdNetworkItems: AD_NETWORK_SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      'expo-system-ui',
      ['react-native-appsflyer', { shouldUseStrictMode: false }],
      ...socialPlugin(env),
    ],
  };
};
