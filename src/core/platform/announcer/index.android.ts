/*
 * Speaks text through React Native's accessibility announcements and reports that live regions
 * speak by themselves.
 */
import { AccessibilityInfo } from 'react-native';
import type { AnnouncerModule } from './types';

const androidAnnouncer: AnnouncerModule = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
  liveRegionsSpeak: true,
};

export const { announce, liveRegionsSpeak } = androidAnnouncer;
