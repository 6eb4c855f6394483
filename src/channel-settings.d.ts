/** The build's channel settings, given by the build (tools/channelSettingsPlugin.ts). */
declare module 'virtual:channel-settings' {
  const settings: import('./scripts/platform/channelSettings').ChannelSettings;
  export default settings;
}
