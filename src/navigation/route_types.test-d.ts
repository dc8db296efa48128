// Compile-time checks of the route types: `tsc -p .` reads this file (jest does not run it).
// Each `@ts-expect-error` line must fail to compile; if it ever compiles, tsc fails on the
// unused directive. The lines without one must compile.
import type { ComponentType } from 'react';

import type { HomeBystanderModel, HomeUserDataModel, PartnerModel } from '../config/model/home';
import type { CroppedPicture, CropSettings } from '../custom/photo_routine';
import type { Nav } from './nav';
import type { RouteCall, RouteResultList } from './route_list';
import { routes, type ScreenTable } from './routes';

declare const nav: Nav;
declare const station: HomeBystanderModel;
declare const user: HomeUserDataModel;
declare const team: PartnerModel;
declare const crop: CropSettings;
declare function Unrelated(props: { unrelated: string }): null;

export function routeNames(): void {
  void nav.push('C1Form', { bystander: station, formView: 0 });
  void nav.replaceAll('MainScreen');
  void nav.push('ScanQrPage');
  // @ts-expect-error: a misspelt route
  void nav.push('C1Fom', { bystander: station });
  // @ts-expect-error: a misspelt route, replacing
  void nav.replaceAll('MainScren');
  // @ts-expect-error: a misspelt route, in place of its own
  void nav.replaceOwn('C1form', { bystander: station, formView: 0 });
}

export function routeParams(): void {
  void nav.push('JoinPage', { joinMode: 1 });
  void nav.push('JoinPage', { userModel: user });
  void nav.push('MainAccount', { userData: user, partner: null, level: 1 });
  void nav.push('PhotoViewer', { image: null, sourceKind: 2 });
  // @ts-expect-error: a misspelt param name (and the station left out)
  void nav.push('C1Form', { bystandr: station });
  // @ts-expect-error: a param the route does not take
  void nav.push('C1Form', { bystander: station, formView: 0, extra: true });
  // @ts-expect-error: the params a route needs, left out
  void nav.push('C1Form');
  // @ts-expect-error: a param of the wrong type
  void nav.push('MainWebView', { pageTitle: 'Pusat Bantuan', webUrl: 7 });
  // @ts-expect-error: a station where a team goes
  void nav.push('MainVolunteer', { partnerModel: station });
  // @ts-expect-error: params given to a route that takes none
  void nav.push('ScanQrPage', { id: 1 });
}

export function numericFlags(): void {
  // @ts-expect-error: the form opens editable (0) or as a preview (1), nothing else
  void nav.push('C1Form', { bystander: station, formView: 2 });
  // @ts-expect-error: a picture is a network address (1) or a local file (2)
  void nav.push('PhotoViewer', { image: 'a.jpg', sourceKind: 0 });
  // @ts-expect-error: the join card opens with 1 only
  void nav.push('JoinPage', { joinMode: 2 });
  // @ts-expect-error: the home's prompt opens the editor with 1 only
  void nav.push('ProfileEdit', { profileData: user, partnerInfo: team, isFromMain: 0 });
}

export function routeResults(): void {
  const cropped: Promise<CroppedPicture | undefined> = nav.push('CropPhoto', { sourceUri: 'a.jpg', settings: crop });
  void cropped;
  void nav.push('AddFriend', { partner: team }, (result) => {
    const sent: RouteResultList['AddFriend'] = result;
    void sent;
  });
  // @ts-expect-error: the crop screen gives a picture, not a text
  const text: Promise<string | undefined> = nav.push('CropPhoto', { sourceUri: 'a.jpg', settings: crop });
  void text;
}

export function routeCalls(call: RouteCall): void {
  void nav.push(call.screen, call.params);
  // @ts-expect-error: a call names a route of the list
  const wrong: RouteCall = { screen: 'Nowhere', params: undefined };
  // @ts-expect-error: and carries that route's params
  const mixed: RouteCall = { screen: 'MainUpload', params: { pageTitle: 'x', webUrl: 'y' } };
  void wrong;
  void mixed;
}

export function routeTable(): void {
  const complete: ScreenTable = { ...routes };
  // @ts-expect-error: a screen that is not in the param list
  const extra: ScreenTable = { ...routes, Unlisted: Unrelated };
  const { C1Form, ...withoutForm } = routes;
  // @ts-expect-error: a route of the param list without its screen
  const missing: ScreenTable = withoutForm;
  // @ts-expect-error: a screen that does not take its route's params
  const mismatched: ScreenTable = { ...routes, C1Form: Unrelated as ComponentType<{ unrelated: string }> };
  void [complete, extra, C1Form, missing, mismatched];
}
