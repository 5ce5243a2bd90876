#!/usr/bin/env bash
# Draws the pictures of the Moments tab, the jar and Daily Memories with
# ImageMagick 6. Run from anywhere: bash app/assets/make-memories-images.sh
# Shapes are drawn at four times their size and scaled down for smooth edges.
set -euo pipefail
cd "$(dirname "$0")"
IM=${IM:-convert}
INK='#222222'
PRIMARY='#6258F8'

# Header icons, 25 points at 3x, drawn black and tinted by the screen.
"$IM" -size 300x300 xc:none -fill none -stroke black -strokewidth 20 \
  -draw "roundrectangle 95,30 205,70 10,10" \
  -draw "path 'M 85,70 L 215,70 Q 255,100 255,160 L 255,240 Q 255,280 215,280 L 85,280 Q 45,280 45,240 L 45,160 Q 45,100 85,70 Z'" \
  -fill black -stroke none -draw "circle 120,200 120,178" -draw "circle 180,220 180,202" -draw "circle 165,160 165,146" \
  -resize 75x75 jar-icon.png
"$IM" -size 300x300 xc:none -fill none -stroke black -strokewidth 20 \
  -draw "roundrectangle 35,55 265,270 24,24" -draw "line 35,115 265,115" \
  -draw "line 95,25 95,80" -draw "line 205,25 205,80" \
  -fill black -stroke none -draw "rectangle 80,150 120,185" -draw "rectangle 180,150 220,185" -draw "rectangle 130,205 170,240" \
  -resize 75x75 calendar-icon.png

# The quote mark behind a moment's text (30 x 24 points at 3x).
"$IM" -size 360x288 xc:none -fill '#e3e3e3' \
  -draw "circle 80,180 80,110" -draw "path 'M 20,180 Q 20,60 130,20 L 140,50 Q 70,90 70,160 Z'" \
  -draw "circle 250,180 250,110" -draw "path 'M 190,180 Q 190,60 300,20 L 310,50 Q 240,90 240,160 Z'" \
  -resize 90x72 quote-mark.png

# Small pods mark of a shared moment (16 points at 3x), tinted by the row.
"$IM" -size 192x192 xc:none -fill black \
  -draw "circle 96,60 96,30" -draw "circle 40,80 40,58" -draw "circle 152,80 152,58" \
  -draw "path 'M 46,176 Q 46,104 96,104 Q 146,104 146,176 Z'" \
  -draw "path 'M 4,170 Q 6,116 40,116 Q 52,116 60,122 Q 34,140 34,170 Z'" \
  -draw "path 'M 188,170 Q 186,116 152,116 Q 140,116 132,122 Q 158,140 158,170 Z'" \
  -resize 48x48 quick-pods-icon.png

# The jar: a glass jar full of small lights, over a deep blue night.
"$IM" -size 390x844 gradient:'#1d1a4a'-'#4b3f9e' \
  -fill 'rgba(255,255,255,0.06)' -draw "circle 195,560 195,300" \
  -fill 'rgba(255,230,160,0.7)' -draw "circle 60,120 60,122" -draw "circle 320,90 320,93" \
  -draw "circle 250,200 250,202" -draw "circle 100,700 100,703" -draw "circle 330,760 330,762" \
  -draw "circle 30,420 30,422" -draw "circle 360,480 360,483" \
  jar-background.png
"$IM" -size 260x324 xc:none -fill 'rgba(255,255,255,0.25)' -stroke white -strokewidth 14 \
  -draw "roundrectangle 70,10 190,50 10,10" \
  -draw "path 'M 60,50 L 200,50 Q 250,90 250,150 L 250,270 Q 250,314 206,314 L 54,314 Q 10,314 10,270 L 10,150 Q 10,90 60,50 Z'" \
  -fill '#ffd36d' -stroke none -draw "circle 90,230 90,206" -draw "circle 170,250 170,230" -draw "circle 140,170 140,154" \
  -resize 98x122 large-jar-icon.png

# A white left-pointing arrow in a ring (26 points at 3x).
"$IM" -size 312x312 xc:none -fill none -stroke white -strokewidth 20 \
  -draw "circle 156,156 156,16" -draw "line 96,156 216,156" \
  -draw "path 'M 146,96 L 90,156 L 146,216'" \
  -resize 78x78 circle-arrow-left-white.png

# A full heart for a super day in a header (24 points at 3x).
"$IM" -size 288x288 xc:none -fill '#e75c68' \
  -draw "path 'M 144,260 C 40,190 10,130 40,80 C 70,35 124,40 144,90 C 164,40 218,35 248,80 C 278,130 248,190 144,260 Z'" \
  -resize 72x72 full-heart-bar-icon.png

# The white close cross, when not yet drawn for the uploader.
if [ ! -f close-button-white.png ]; then
  "$IM" -size 240x240 xc:none -stroke white -strokewidth 22 \
    -draw "line 50,50 190,190" -draw "line 190,50 50,190" -resize 60x60 close-button-white.png
fi
