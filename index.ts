// The app's start. Inside another page's frame the web build does not start at all (core/platform/frame).
import { framed, refuseFrame } from './core/platform/frame';

if (framed()) refuseFrame();
else require('expo-router/entry');
