#!/usr/bin/env bash
# Draws the uploader's pictures (backgrounds, buttons, prompt cards and the
# end-of-day backgrounds) with ImageMagick 6. Run by make-images.sh, or alone:
# bash app/assets/make-uploader-images.sh
# Full-screen pictures are kept at half the phone's pixel size with a small
# palette: they are shown scaled to cover the screen, under text.
set -euo pipefail
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}

PRIMARY='#6258F8'
INK='#33333D'
GRAY='#a3a3b2'

W=585
H=1266

# --- Uploader backgrounds, one per theme: light, so dark text reads on them. ---
soft_background() { # name top bottom glow1 glow2
  "$IM" -size ${W}x${H} gradient:"$2-$3" \
    \( -size ${W}x${H} xc:none -fill "$4" -draw "circle 90,240 90,40" -draw "circle 520,980 520,760" \
       -fill "$5" -draw "circle 500,150 500,60" -draw "circle 60,1120 60,980" -blur 0x40 \) -composite \
    -depth 8 +dither -colors 256 "$1"
}
soft_background uploader-background-dream.png '#f6f2ff' '#ffe6f3' 'rgba(176,140,220,0.30)' 'rgba(124,117,255,0.18)'
soft_background uploader-background-dusk-3.png '#e9ecff' '#ffe1d6' 'rgba(85,172,237,0.25)' 'rgba(242,148,202,0.25)'
soft_background uploader-background-sunset-2.png '#fff7e0' '#ffdcc8' 'rgba(255,192,109,0.40)' 'rgba(247,144,126,0.25)'

# --- Small buttons, drawn at 4x and kept at 3x their points. ---------------
# Header: the monthly reviews (a calendar page with a star), 26 points.
"$IM" -size 312x312 xc:none -fill none -stroke "$INK" -strokewidth 20 \
  -draw "roundrectangle 40,60 272,272 30,30" -draw "line 40,120 272,120" \
  -draw "line 100,30 100,80" -draw "line 212,30 212,80" \
  -fill "$INK" -stroke none \
  -draw "polygon 156,146 171,182 210,184 180,208 190,246 156,225 122,246 132,208 102,184 141,182" \
  -resize 78x78 reviews-nav.png
# Header: the reminders (a bell), 26 points.
"$IM" -size 312x312 xc:none -fill none -stroke "$INK" -strokewidth 20 \
  -draw "path 'M 70,226 L 70,150 C 70,96 108,62 156,62 C 204,62 242,96 242,150 L 242,226 Z'" \
  -draw "line 44,228 268,228" -draw "line 156,30 156,62" \
  -fill "$INK" -stroke none -draw "ellipse 156,258 30,24 0,180" \
  -resize 78x78 notifications-icon.png

# Add a moment: a plus, and a smiley once the day is full; 30 points in the white circle.
"$IM" -size 360x360 xc:none -stroke "$PRIMARY" -strokewidth 36 \
  -draw "line 180,60 180,300" -draw "line 60,180 300,180" -resize 90x90 uploader-button-icon.png
"$IM" -size 360x360 xc:none -fill '#ffc06d' -draw "circle 180,180 180,16" \
  -fill "$INK" -draw "ellipse 128,150 18,28 0,360" -draw "ellipse 232,150 18,28 0,360" \
  -fill none -stroke "$INK" -strokewidth 20 -draw "path 'M 104,214 Q 180,292 256,214'" \
  -resize 90x90 uploader-smiley-icon.png

# Super day: a star, outlined and filled; 35 points.
STAR="polygon 210,40 256,150 374,156 282,230 314,346 210,280 106,346 138,230 46,156 164,150"
"$IM" -size 420x420 xc:none -fill none -stroke "$GRAY" -strokewidth 24 -draw "$STAR" \
  -resize 105x105 uploader-icon-super.png
"$IM" -size 420x420 xc:none -fill '#f8b751' -stroke '#f8b751' -strokewidth 24 -draw "$STAR" \
  -resize 105x105 uploader-icon-super-active.png

# Day arrows: chevrons, 30 points.
"$IM" -size 360x360 xc:none -fill none -stroke "$INK" -strokewidth 30 \
  -draw "polyline 220,80 120,180 220,280" -resize 90x90 day-arrow-left.png
"$IM" -size 360x360 xc:none -fill none -stroke "$INK" -strokewidth 30 \
  -draw "polyline 140,80 240,180 140,280" -resize 90x90 day-arrow-right.png

# The white cross that closes full-screen overlays, 20 points.
"$IM" -size 240x240 xc:none -stroke white -strokewidth 24 \
  -draw "line 40,40 200,200" -draw "line 200,40 40,200" -resize 60x60 close-button-white.png

# --- Prompt cards: 320 x 150 points, kept at 2x. ---------------------------
# Push: a phone with a bell over a dusk sky.
"$IM" -size 640x300 gradient:'#7c75ff-#f294ca' \
  -fill 'rgba(255,255,255,0.85)' -draw "circle 80,60 80,56" -draw "circle 560,50 560,46" -draw "circle 470,120 470,117" \
  -fill white -draw "roundrectangle 250,40 390,320 24,24" \
  -fill "$PRIMARY" -draw "path 'M 290,190 L 290,150 C 290,122 302,106 320,106 C 338,106 350,122 350,150 L 350,190 Z'" \
  -draw "rectangle 280,188 360,198" -draw "circle 320,212 320,202" \
  -fill '#ffc06d' -draw "circle 372,92 372,74" \
  -depth 8 -colors 64 push-image-3.png
# Location: a map pin over green hills.
"$IM" -size 640x300 gradient:'#dff7f0-#b8ecdf' \
  -fill '#34d2ab' -draw "path 'M 0,220 C 140,170 260,190 380,230 C 480,262 560,220 640,200 L 640,300 L 0,300 Z'" \
  -fill '#00a67c' -draw "path 'M 0,260 C 160,230 300,250 420,280 C 520,300 600,280 640,270 L 640,300 L 0,300 Z'" \
  -stroke white -strokewidth 6 -fill none -draw "path 'M 60,290 C 200,240 300,200 420,160'" \
  -stroke none -fill '#e75c68' \
  -draw "path 'M 320,210 C 282,160 262,130 262,104 C 262,70 288,46 320,46 C 352,46 378,70 378,104 C 378,130 358,160 320,210 Z'" \
  -fill white -draw "circle 320,104 320,82" \
  -depth 8 -colors 64 location-prompt-1.png

# --- End-of-day backgrounds: layered hills under a sky, 17 palettes. -------
# Each line: sky top, sky bottom, sun, then four hill colours from far to near.
# Number 11 is the welcome picture, drawn by make-images.sh.
PALETTES=(
  '#1d2b64 #f8cdda #ffe29f #9b8fd6 #7b6fc6 #5a4fb0 #33333D'
  '#0f2027 #2c5364 #fefefe #3fa1a5 #2f8488 #1f666a #123d40'
  '#ff9a8b #ffd3a5 #fff2c7 #f7907e #e36f62 #b8525f #6d2f4a'
  '#141e30 #5a62cd #f8f8ff #7c75ff #5a62cd #3e3f9a #22224d'
  '#3a1c71 #ffaf7b #ffe29f #d76d77 #b2506a #7e3a63 #3a1c4f'
  '#2b5876 #4e4376 #ffd6a5 #6c5b9e #574a86 #40356a #251f40'
  '#f6d365 #fda085 #fff5d6 #f28f4f #d87038 #a9532d #5c2e1c'
  '#355c7d #c06c84 #ffd1c1 #8e6b94 #6c5b7b #4a4566 #2a2a40'
  '#00416a #e4e5e6 #fff8e1 #55aced #3b8fd0 #2a6aa8 #173f66'
  '#42275a #734b6d #ffc06d #b08cdc #8d6cc0 #6a4f9a #3b2d58'
  '#231f4f #f294ca #ffc06d #b08cdc #7c75ff #5a62cd #33333D'
  '#134e5e #71b280 #f4ffd9 #5f9e6e #4a8259 #366545 #1f3d2a'
  '#614385 #516395 #e9f1ff #37d8d6 #2db3b3 #208a8d #135a5c'
  '#ee9ca7 #ffdde1 #ffffff #f294ca #d97bb2 #b0608f #6e3b5c'
  '#1a2a6c #fdbb2d #fff3c4 #b21f1f #8a1a2e #5e1838 #2c1030'
  '#2c3e50 #fd746c #ffe0cc #ff9068 #d8684f #a44c43 #5a2c30'
  '#0b486b #f56217 #ffd27f #c4571c #93441f #66311d #341a12'
)
for i in "${!PALETTES[@]}"; do
  n=$(printf '%02d' $((i + 1)))
  [ "$n" = 11 ] && continue
  read -r top bottom sun h1 h2 h3 h4 <<<"${PALETTES[$i]}"
  # The hills' shape moves with the picture's number, so no two are alike.
  p=$(((i * 37) % 100))
  q=$(((i * 61) % 100))
  sx=$((120 + (i * 53) % 340))
  sy=$((560 + (i * 29) % 180))
  "$IM" -size ${W}x${H} gradient:"$top-$bottom" \
    \( -size ${W}x${H} xc:none -fill 'rgba(255,255,255,0.8)' \
       -draw "circle $((40 + p * 4)),$((80 + q)) $((40 + p * 4)),$((77 + q))" \
       -draw "circle $((500 - q * 3)),$((160 + p)) $((500 - q * 3)),$((157 + p))" \
       -draw "circle $((260 + p)),$((60 + q * 2)) $((260 + p)),$((58 + q * 2))" \
       -draw "circle $((90 + q * 2)),$((330 + p)) $((90 + q * 2)),$((328 + p))" \) -composite \
    \( -size ${W}x${H} xc:none -fill "$sun" -draw "circle $sx,$sy $sx,$((sy - 150))" -blur 0x40 \) -composite \
    -fill "$sun" -draw "circle $sx,$sy $sx,$((sy - 95))" \
    -fill "$h1" -draw "path 'M 0,$((800 + p)) C 140,$((720 + q)) 260,$((760 + p)) 330,$((800 - q / 2)) C 420,$((850 + q)) 500,$((760 + p / 2)) 585,$((740 + q)) L 585,1266 L 0,1266 Z'" \
    -fill "$h2" -draw "path 'M 0,$((920 + q)) C 120,$((860 + p / 2)) 250,$((900 + q / 2)) 340,$((940 + p / 3)) C 430,$((980 + q / 2)) 510,$((900 + p / 2)) 585,$((880 + q / 3)) L 585,1266 L 0,1266 Z'" \
    -fill "$h3" -draw "path 'M 0,$((1040 + p / 2)) C 110,$((990 + q / 3)) 230,$((1010 + p / 3)) 320,$((1050 + q / 4)) C 410,$((1090 + p / 4)) 500,$((1030 + q / 3)) 585,$((1000 + p / 3)) L 585,1266 L 0,1266 Z'" \
    -fill "$h4" -draw "path 'M 0,$((1150 + q / 3)) C 130,$((1110 + p / 4)) 250,$((1130 + q / 4)) 330,$((1160 + p / 5)) C 420,$((1190 + q / 5)) 510,$((1140 + p / 4)) 585,$((1120 + q / 4)) L 585,1266 L 0,1266 Z'" \
    -depth 8 +dither -colors 256 "end-of-day-layers-$n.png"
done
