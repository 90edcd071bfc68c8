import { readDeviceSetting, registerDeviceMethods, writeDeviceSetting } from '../brellDevice';
import {
  answerTrackingPrompt,
  checkedTrackingAnswer,
  trackingAnswerSetting,
} from './trackingAnswer';
import type { TrackingPlatform } from './types';

// The browser has no tracking prompt: the answer is whatever the device was told to give.
registerDeviceMethods({
  setTrackingAnswer(answer: unknown) {
    writeDeviceSetting(trackingAnswerSetting, checkedTrackingAnswer(answer));
  },
});

const tracking: TrackingPlatform = {
  requestTrackingPermission: () => answerTrackingPrompt(readDeviceSetting(trackingAnswerSetting)),
};

export const { requestTrackingPermission } = tracking;
export type { TrackingPermission, TrackingPlatform } from './types';
