#!/usr/bin/env bash
# Draws the phone icons and the native splash pictures from assets/images/logo.png, and the chat
# button's glyph from its icon font (needs ffmpeg).
# Run again after the logo changes; the outputs are kept in git.
set -euo pipefail
cd "$(dirname "$0")/../assets/images"
# draw INPUTS... OUTPUT: one picture.
draw() { ffmpeg -v error -y "${@:1:$#-1}" -frames:v 1 -update 1 "${@: -1}"; }

# Store icon: 1024 px, no transparency (the App Store refuses it), the logo on the page background.
draw -f lavfi -i color=c=0xFFFFFF:s=1024x1024 -i logo.png -filter_complex \
  "[1]scale=1024:1024:flags=lanczos[logo];[0][logo]overlay=format=auto,format=rgb24" icon.png

# Android's adaptive icon: the launcher masks the outer third away, so the logo's circle sits inside
# the middle 66 % of the 108 dp square; the background colour is set in app.json.
draw -i logo.png -vf \
  "scale=704:704:flags=lanczos,format=rgba,pad=1024:1024:160:160:color=0x00000000" adaptive-icon.png

# Its monochrome layer, for the launchers that tint every icon in the wallpaper's colours: they keep
# only the alpha, so it holds the logo's white mark (the cap and the letter) without the circle
# behind it. Without its circle the mark can be drawn larger: at 960 px it still stays well inside
# the middle 66 %.
draw -i logo.png -vf \
  "scale=960:960:flags=lanczos,format=rgba,geq=r=255:g=255:b=255:a='alpha(X,Y)*clip((g(X,Y)-80)*255/(230-80),0,255)/255',pad=1024:1024:32:32:color=0x00000000" \
  adaptive-icon-monochrome.png

# Native splash: the splash screen's own look at full size, the logo in its grey box with round
# corners (180 points, corner radius 50), drawn at three times that size.
draw -f lavfi -i color=c=0xCECDCD:s=540x540 -i logo.png -filter_complex \
  "[0]format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='255*lte(hypot(max(0,max(150-X,X-389)),max(0,max(150-Y,Y-389))),150)'[box];[1]scale=540:540:flags=lanczos[logo];[box][logo]overlay=format=auto" \
  splash-icon.png

# Android 12 and later show the splash picture through a circle two thirds its width (192 of 288 dp)
# and cut off what lies outside, so the rounded box would lose its corners. There the logo sits, at
# the size it has in the box above, on a grey disc just inside that circle (192 points, at three times).
draw -f lavfi -i color=c=0xCECDCD:s=576x576 -i logo.png -filter_complex \
  "[0]format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='255*lte(hypot(X-287.5,Y-287.5),284)'[disc];[1]scale=540:540:flags=lanczos[logo];[disc][logo]overlay=18:18:format=auto" \
  splash-icon-android.png

# The chat button's glyph, taken once from the Material Community icon font (U+F05A3), so the app
# ships a 2 KB picture instead of the 1.3 MB font. Drawn as the font draws it at 28 points (the
# glyph's em square), at three times that, white on transparent.
glyph=$(mktemp)
trap 'rm -f "$glyph"' EXIT
printf '\xf3\xb0\x96\xa3' >"$glyph"
draw -f lavfi -i color=c=0xFFFFFF@0.0:s=84x84,format=rgba -vf \
  "drawtext=fontfile=../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf:textfile=$glyph:fontsize=84:fontcolor=white:x=(w-text_w)/2:y=(h-th)/2" \
  chat-whatsapp.png
