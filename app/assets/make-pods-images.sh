#!/usr/bin/env bash
# Draws the Pods tab's header buttons and the invitation screen's refresh icon
# with ImageMagick 6, at 3x their points (26 points; the arrow 12). Dark ink on
# transparency: the header tints them with the theme's text colour.
# bash app/assets/make-pods-images.sh
set -euo pipefail
cd "$(dirname "$0")"
IM=${IM:-convert}
INK='#222222'
PRIMARY='#6258F8'
S=78

icon() { # name draw...
  local name=$1
  shift
  "$IM" -size ${S}x${S} xc:none -stroke "$INK" -strokewidth 6 -fill none "$@" -depth 8 "$name"
}
# A pod: three small circles in a ring, with a plus (new pod).
icon pod-new-icon.png -draw "circle 26,30 26,16" -draw "circle 52,30 52,16" -draw "circle 39,54 39,40" \
  -draw "line 60,62 76,62" -draw "line 68,54 68,70"
# Options: three dots.
icon options-tab-icon.png -fill "$INK" -stroke none -draw "circle 15,39 15,32" -draw "circle 39,39 39,32" \
  -draw "circle 63,39 63,32"
# Own profile: head and shoulders.
icon profile-nav-icon.png -draw "circle 39,26 39,12" -draw "arc 12,46 66,96 180,360"
# Activity: a heart; the lit one filled with the primary colour.
heart="path 'M 39,66 C 8,44 10,14 28,14 C 34,14 38,18 39,24 C 40,18 44,14 50,14 C 68,14 70,44 39,66 Z'"
icon activity-nav-icon.png -draw "$heart"
"$IM" -size ${S}x${S} xc:none -stroke "$PRIMARY" -strokewidth 6 -fill "$PRIMARY" -draw "$heart" \
  -depth 8 activity-nav-active-icon.png
# Refresh: an open circle with an arrow head.
icon refresh-icon.png -draw "arc 12,12 66,66 40,330" -fill "$INK" -stroke none \
  -draw "polygon 50,4 70,18 48,28"
# The header title's arrow, white (tinted where placed), 36x36.
"$IM" -size 36x36 xc:none -fill white -draw "polygon 6,12 30,12 18,26" -depth 8 dropdown-arrow-white.png
