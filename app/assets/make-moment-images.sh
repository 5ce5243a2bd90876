#!/usr/bin/env bash
# Draws the pictures of the moment screen, its photo drawer, the media views
# and the user image with ImageMagick 6 (apt-get install imagemagick).
# Run from anywhere: bash app/assets/make-moment-images.sh
# Shapes are drawn at 300 px and kept at 75 px (25 points at 3x) unless noted.
set -euo pipefail
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}

PRIMARY='#6258F8'
INK='#33333D'

draw() { # name colour stroke-width draw-args...
  local name=$1 colour=$2 width=$3
  shift 3
  "$IM" -size 300x300 xc:none -fill none -stroke "$colour" -strokewidth "$width" "$@" -resize 75x75 "$name"
}

# Close: a white cross.
draw close-button-white.png white 30 -draw "line 70,70 230,230" -draw "line 230,70 70,230"

# Play: a white triangle outline, a little right of centre.
draw play-outline-icon.png white 24 -draw "polygon 105,70 105,230 235,150"

# Volume: a speaker, with waves (on) or a cross (off).
SPEAKER=(-fill white -draw "polygon 40,115 95,115 160,60 160,240 95,185 40,185")
draw volume-on-icon.png white 20 "${SPEAKER[@]}" -fill none \
  -draw "arc 150,100 230,200 -60,60" -draw "arc 150,60 270,240 -60,60"
draw volume-off-icon.png white 22 "${SPEAKER[@]}" -fill none \
  -draw "line 195,110 265,190" -draw "line 265,110 195,190"

# A large quote mark (39 x 36 points at 3x).
"$IM" -size 468x432 xc:none -fill "$PRIMARY" \
  -draw "circle 110,150 110,60" -draw "polygon 22,160 160,180 60,330" \
  -draw "circle 330,150 330,60" -draw "polygon 242,160 380,180 280,330" \
  -resize 117x108 quote-mark-large.png

# Moment options, in ink: share (a box with an arrow up), edit (a pencil),
# trash (a bin), story (two overlapping circles; white on primary when active).
draw moment-option-share-2.png "$INK" 20 \
  -draw "path 'M 100,120 L 70,120 L 70,260 L 230,260 L 230,120 L 200,120'" \
  -draw "line 150,40 150,180" -draw "path 'M 105,85 L 150,40 L 195,85'"
draw moment-option-edit.png "$INK" 20 \
  -draw "polygon 70,230 90,170 200,60 240,100 130,210" -draw "line 175,85 215,125"
draw moment-option-trash.png "$INK" 20 \
  -draw "line 50,80 250,80" -draw "path 'M 115,80 L 115,50 L 185,50 L 185,80'" \
  -draw "path 'M 75,80 L 90,260 L 210,260 L 225,80'" -draw "line 130,120 130,220" -draw "line 170,120 170,220"
draw moment-option-story.png "$INK" 20 -draw "circle 115,150 115,70" -draw "circle 185,150 185,70"
draw moment-option-story-active.png white 20 -draw "circle 115,150 115,70" -draw "circle 185,150 185,70"

# Camera for the empty media box, in primary.
draw uploader-icon-camera.png "$PRIMARY" 20 \
  -draw "roundrectangle 40,90 260,240 20,20" -draw "path 'M 100,90 L 120,60 L 180,60 L 200,90'" \
  -draw "circle 150,165 150,118"

# The photo drawer's pill buttons: a filled camera and photos on a tilted card.
"$IM" -size 300x300 xc:none -fill "$INK" \
  -draw "roundrectangle 30,90 270,250 24,24" -draw "polygon 95,95 120,55 180,55 205,95" \
  -fill white -draw "circle 150,170 150,125" -fill "$INK" -draw "circle 150,170 150,145" \
  -resize 75x75 sf-camera-fill.png
draw sf-photo-on-rectangle-angled.png "$INK" 18 \
  -draw "polygon 60,80 230,50 250,160 80,190" -draw "roundrectangle 40,120 250,270 16,16" \
  -draw "path 'M 60,250 L 120,185 L 170,230 L 200,200 L 240,250'"

# The six blobs behind a user's initials (120 px, 40 points at 3x).
blob() { # name colour path
  "$IM" -size 360x360 xc:none -fill "$2" -draw "path '$3'" -resize 120x120 "$1"
}
blob pod-blob-1.png 'rgb(142,143,217)' 'M 180,20 C 290,20 340,110 340,190 C 340,290 260,340 170,340 C 80,340 20,280 20,180 C 20,90 80,20 180,20 Z'
blob pod-blob-2.png 'rgb(233,121,88)' 'M 170,15 C 260,30 345,90 335,190 C 325,300 250,345 160,335 C 60,325 15,250 25,160 C 35,70 90,5 170,15 Z'
blob pod-blob-3.png 'rgb(242,160,199)' 'M 190,25 C 300,35 340,130 330,210 C 315,310 220,345 140,330 C 50,310 15,230 30,150 C 45,70 110,15 190,25 Z'
blob pod-blob-4.png 'rgb(50,194,156)' 'M 175,20 C 270,15 335,80 340,175 C 345,280 270,340 180,340 C 85,340 20,285 20,185 C 20,95 90,25 175,20 Z'
blob pod-blob-5.png 'rgb(231,92,104)' 'M 160,20 C 255,10 340,85 335,185 C 330,290 250,345 165,340 C 70,335 20,265 25,170 C 30,85 80,28 160,20 Z'
blob pod-blob-6.png 'rgb(108,185,242)' 'M 185,18 C 285,28 345,105 335,200 C 325,300 240,345 155,335 C 65,322 18,245 28,160 C 40,75 100,10 185,18 Z'
