/**
 * The settings pages' toast and "Saving..." dialog, made here rather than taken from Ionic's
 * React module: every component that module exports lands in the first screen's code, while
 * these are needed only once a settings page has loaded. Rendered the way Ionic's own inline
 * overlays are: the element is kept in the app's root, its props go both as attributes and as
 * the element's properties, and `onDidDismiss` listens for the overlay's `didDismiss`.
 */
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { createElement, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { initializeIonic } from '../../helpers/ionicSetup';

initializeIonic();
defineToast();
defineLoading();

type OverlayProps = {
  isOpen: boolean;
  message?: string;
  onDidDismiss?: (ev: Event) => void;
};

function InlineOverlay({
  tag,
  onDidDismiss,
  props,
}: {
  tag: 'ion-toast' | 'ion-loading';
  onDidDismiss?: (ev: Event) => void;
  props: Record<string, string | number | boolean | undefined>;
}): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onDismiss = (ev: Event) => dismissed.current?.(ev);
    el.addEventListener('didDismiss', onDismiss);
    return () => {
      el.removeEventListener('didDismiss', onDismiss);
      // An overlay still up when its page goes is closed now: left to its own timer, it would
      // close later from an element that is no longer in the page, and fail there.
      const overlay = el as HTMLElement & { presented?: boolean; dismiss?: () => Promise<boolean> };
      if (overlay.presented) void overlay.dismiss?.().catch(() => false);
    };
  }, []);
  useLayoutEffect(() => {
    const el = ref.current as unknown as Record<string, unknown> | null;
    if (!el) return;
    for (const [name, value] of Object.entries(props)) el[name] = value;
  });
  const attributes: Record<string, unknown> = { ref };
  for (const [name, value] of Object.entries(props))
    attributes[name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)] = value;
  const target = document.querySelector('ion-app') ?? document.body;
  return createPortal(createElement(tag, attributes), target);
}

export function SettingsToast({
  isOpen,
  message,
  duration,
  onDidDismiss,
}: OverlayProps & { duration?: number }): ReactNode {
  return <InlineOverlay tag="ion-toast" onDidDismiss={onDidDismiss} props={{ isOpen, message, duration }} />;
}

export function SettingsLoading({
  isOpen,
  message,
  backdropDismiss,
  onDidDismiss,
}: OverlayProps & { backdropDismiss?: boolean }): ReactNode {
  return (
    <InlineOverlay
      tag="ion-loading"
      onDidDismiss={onDidDismiss}
      props={{ isOpen, message, backdropDismiss }}
    />
  );
}
