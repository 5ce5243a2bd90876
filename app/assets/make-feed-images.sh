#!/usr/bin/env bash
# Draws the pictures of the Pods feed (story list, share drawer, emoji picker,
# pod selector, member strip) with ImageMagick 6 (apt-get install imagemagick).
# Run from anywhere: bash app/assets/make-feed-images.sh
set -euo pipefail
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}

PRIMARY='#6258F8'
INK='#33333D'

draw() { # name size colour stroke-width draw-args...
  local name=$1 size=$2 colour=$3 width=$4
  shift 4
  "$IM" -size 300x300 xc:none -fill none -stroke "$colour" -strokewidth "$width" "$@" -resize "${size}x${size}" "$name"
}

# The share drawer's mark: a filled primary ring with a white tick.
draw checkmark-outline-active.png 72 "$PRIMARY" 1 -fill "$PRIMARY" -draw "circle 150,150 150,10" \
  -fill none -stroke white -strokewidth 28 -draw "polyline 85,155 130,200 215,105"
# Reaction: a smiling face outline.
draw reaction-icon.png 78 "$INK" 18 -draw "circle 150,150 150,25" \
  -draw "arc 90,120 210,220 20,160" -fill "$INK" -draw "circle 110,115 110,95" -draw "circle 190,115 190,95"
# Comment: a speech bubble outline.
draw comment-icon.png 78 "$INK" 18 -draw "roundrectangle 30,45 270,215 40,40" \
  -draw "polyline 90,215 80,270 150,215"
# Shuffle: a round light button with two crossing arrows.
draw shuffle-button.png 162 "$INK" 16 -fill '#EFF0F1' -stroke none -draw "circle 150,150 150,5" \
  -fill none -stroke "$INK" -draw "line 80,100 220,200" -draw "line 80,200 220,100" \
  -fill "$INK" -draw "polygon 225,205 190,205 225,170" -draw "polygon 225,95 190,95 225,130"
# Keyboard: a rounded box with keys.
draw sf-keyboard.png 75 "$INK" 16 -draw "roundrectangle 20,70 280,230 25,25" \
  -fill "$INK" -draw "rectangle 60,110 85,135" -draw "rectangle 110,110 135,135" \
  -draw "rectangle 160,110 185,135" -draw "rectangle 210,110 235,135" -draw "rectangle 95,175 205,195"
# Invite: a paper plane in a primary circle.
draw send-pod-invites-icon.png 135 "$PRIMARY" 1 -fill "$PRIMARY" -draw "circle 150,150 150,5" \
  -fill white -stroke none -draw "polygon 70,150 235,80 190,230 150,170"
# Follow requests: accept, a white tick for the primary button; reject, a white cross for the grey one.
draw accept-action-icon.png 54 white 30 -draw "stroke-linecap round stroke-linejoin round polyline 65,160 125,220 240,90"
draw cancel-action-icon.png 54 white 30 -draw "stroke-linecap round line 70,70 230,230" -draw "stroke-linecap round line 230,70 70,230"
