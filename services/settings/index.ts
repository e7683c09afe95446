export * from './settingsStore';
