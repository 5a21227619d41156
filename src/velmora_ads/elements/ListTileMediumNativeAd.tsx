/*
 * Lays out one native ad as a tile, from the texts and URLs in `ad.assets` and the view components
 * that the ads service supplies. The service's outer view receives the ad itself, and each drawn
 * asset sits in a wrapper naming its kind, so the parts must stay nested inside that view. The
 * component has no state and depends on its `ad` prop and the service alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ads } from '@/platform/ads';
import type { NativeAd } from '@/platform/types';
import { colors, fonts } from '@/theme';

/**
 * The medium list-tile layout of the native ad: icon, headline, body, the ad's media (picture or
 * video, drawn by the service) and the call-to-action button, drawn inside the ads service's
 * native ad view so that it tracks clicks.
 */
export function ListTileMediumNativeAd({ ad }: { ad: NativeAd }): React.ReactElement {
  // Icon, body, media and button are optional, and an empty text counts as absent, so no blank gap
  // or empty button is drawn. The headline and the "Ad" badge are drawn whatever the assets hold.
  const { assets } = ad;
  // The capitalised names matter: JSX treats a lower-case tag as a built-in element, not as a
  // component held in a variable.
  const { NativeAdView, NativeAsset, NativeMediaView } = ads;
  return (
    <NativeAdView ad={ad} style={styles.frame}>
      <View style={styles.tile} testID="native-ad-medium">
        <View style={styles.row}>
          {assets.iconUrl ? (
            <NativeAsset kind="icon">
              <Image
                source={{ uri: assets.iconUrl }}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
            </NativeAsset>
          ) : null}
          <View style={styles.texts}>
            <View style={styles.headlineRow}>
              <Text style={styles.adBadge}>Ad</Text>
              <NativeAsset kind="headline">
                <Text style={styles.headline} numberOfLines={1}>
                  {assets.headline}
                </Text>
              </NativeAsset>
            </View>
            {assets.body ? (
              <NativeAsset kind="body">
                <Text style={styles.body} numberOfLines={2}>
                  {assets.body}
                </Text>
              </NativeAsset>
            ) : null}
          </View>
        </View>
        {assets.hasMedia ? <NativeMediaView style={styles.media} /> : null}
        {assets.callToAction ? (
          <NativeAsset kind="callToAction">
            <Text style={styles.button} numberOfLines={1} testID="native-ad-cta">
              {assets.callToAction}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
    </NativeAdView>
  );
}

/**
 * The frame fills its parent, so the tile's height comes from the place it is put in. The media
 * takes the height left between the row and the button, with a minimum of 40; without media,
 * `space-between` still pushes the button to the bottom edge. `overflow: 'hidden'` on the badge
 * and the button makes their backgrounds follow the rounded corners, which a Text does not do by
 * itself on iOS.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  tile: { flex: 1, padding: 10, justifyContent: 'space-between', backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 8, marginRight: 10 },
  media: { flex: 1, minHeight: 40, marginTop: 8, alignSelf: 'stretch' },
  texts: { flex: 1 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  adBadge: {
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 10,
    paddingHorizontal: 4,
    borderRadius: 2,
    marginRight: 6,
    overflow: 'hidden',
  },
  headline: { flex: 1, fontSize: 15, fontFamily: fonts.bold, color: colors.text },
  body: { marginTop: 2, fontSize: 13, fontFamily: fonts.regular, color: colors.defaultText },
  button: {
    marginTop: 8,
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 15,
    fontFamily: fonts.bold,
  },
});
