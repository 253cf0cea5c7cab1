export { playbackEngine } from './engine';
export { useActiveTrackIndex, usePlaybackState, useProgress } from './hooks';
export {
  PlaybackEvent,
  PlaybackStatus,
  type Capability,
  type PlaybackEngine,
  type PlaybackEventHandler,
  type PlaybackEventPayloads,
  type PlaybackOptions,
  type PlaybackServiceFactory,
  type Preloaded,
  type Progress,
  type Subscription,
  type Track,
} from './types';
