// The benefits and feedback-panel screens; each module registers its actions as it loads.
import './survey';
export * from './panel-loaders';
export * from './panel-entry';
export * from './offer-list';
import './consents';
