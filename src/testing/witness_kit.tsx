// Shared steps of the witness screens' tests: a stack with probe screens, the picker and the
// crop screen driven by hand, and the fill of a LumButton.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ComponentType } from 'react';

import { HomeBystanderModel } from '../config/model/home';
import { HolderLayer, type Holders } from '../config/provider/holders';
import { NavRoot } from '../navigation/navigator';
import { probeScreen, type Probe } from './nav_stack';
import { pickPicture } from '../platform/picker';

export { deferred } from './news_fixture';

export const Home = probeScreen('Home');
export const CropPhoto = probeScreen('CropPhoto');
export const PhotoViewer = probeScreen('PhotoViewer');

export function bystander(tpsId: number): HomeBystanderModel {
  return new HomeBystanderModel(
    'DKI Jakarta',
    'Kota Jakarta Pusat',
    'Menteng',
    'Cikini',
    tpsId,
    7,
    '2027-02-14',
    '07:00',
    '13:00',
    '19:00',
    1,
  );
}

export async function settle(rounds = 8) {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Renders Home with the given screens reachable and pushes `name`; `result` settles when it closes. */
export async function openScreen(
  holders: Holders,
  screens: Record<string, ComponentType<any> | Probe>,
  name: string,
  params: Record<string, unknown>,
): Promise<{ result: Promise<unknown> }> {
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, CropPhoto, PhotoViewer, ...screens }} />
    </HolderLayer>,
  );
  await settle();
  let result!: Promise<unknown>;
  act(() => {
    result = Home.nav().push(name, params);
  });
  await settle();
  // Wrapped: an async function would otherwise wait for the route's own result.
  return { result };
}

/** The params the crop screen was opened with, or null when it is not open. */
export function cropParams(): { sourceUri: string; settings: unknown } | null {
  const shown = screen.queryByText(/^CropPhoto /);
  if (!shown) return null;
  return JSON.parse(String(shown.props.children).slice('CropPhoto '.length));
}

/** The picker hands out `picked` (or nothing); `cropped` ends the crop (undefined: cancelled). */
export async function pickAndCrop(testId: string, picked: string, cropped?: string) {
  jest.mocked(pickPicture).mockResolvedValueOnce({ uri: picked, width: null, height: null });
  fireEvent.press(screen.getByTestId(testId));
  await settle();
  act(() => CropPhoto.nav().pop(cropped === undefined ? undefined : { uri: cropped, width: 10, height: 10 }));
  await settle();
}

/** The fill of the LumButton labelled `text`. */
export function buttonColour(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
    node = node.parent;
  }
  return undefined;
}
