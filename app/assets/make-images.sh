#!/usr/bin/env bash
# Draws the app's own pictures with ImageMagick 6 (apt-get install imagemagick).
# Run from anywhere: bash app/assets/make-images.sh
# Shapes are drawn at four times their size and scaled down for smooth edges.
set -euo pipefail
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}
FONT_SEMIBOLD=../../node_modules/@expo-google-fonts/josefin-sans/600SemiBold/JosefinSans_600SemiBold.ttf

PRIMARY='#6258F8'
ICON_GRAY='#a3a3b2'
INK='#33333D'

# --- Tab icons: 25 points, drawn at 300 px and kept at 75 px (3x). ----------
icon() { # name colour draw-args...
  local name=$1 colour=$2
  shift 2
  "$IM" -size 300x300 xc:none -fill none -stroke "$colour" -strokewidth 22 "$@" -resize 75x75 "$name"
}

# Uploader: a circle with a plus (add a moment).
icon tab-icon-uploader.png "$ICON_GRAY" \
  -draw "circle 150,150 150,28" -draw "line 150,95 150,205" -draw "line 95,150 205,150"
"$IM" -size 300x300 xc:none -fill "$PRIMARY" -draw "circle 150,150 150,17" \
  -stroke white -strokewidth 24 -draw "line 150,92 150,208" -draw "line 92,150 208,150" \
  -resize 75x75 tab-icon-uploader-active.png

# Moments: two stacked cards with a heart (the moments gathered so far).
icon tab-icon-moments.png "$ICON_GRAY" \
  -draw "roundrectangle 70,40 250,230 26,26" -draw "path 'M 50,92 L 50,262 Q 50,280 68,280 L 200,280'" \
  -strokewidth 18 -draw "path 'M 160,172 C 122,146 112,120 132,104 C 146,93 158,100 160,112 C 162,100 174,93 188,104 C 208,120 198,146 160,172 Z'"
"$IM" -size 300x300 xc:none -fill "$PRIMARY" -stroke "$PRIMARY" -strokewidth 22 \
  -draw "roundrectangle 70,40 250,230 26,26" -fill none -draw "path 'M 50,92 L 50,262 Q 50,280 68,280 L 200,280'" \
  -fill white -stroke white -strokewidth 8 \
  -draw "path 'M 160,176 C 118,148 106,118 130,100 C 146,88 158,96 160,110 C 162,96 174,88 190,100 C 214,118 202,148 160,176 Z'" \
  -resize 75x75 tab-icon-moments-active.png

# Pods: three people side by side.
PODS_HEADS=(-draw "circle 150,95 150,55" -draw "circle 66,130 66,100" -draw "circle 234,130 234,100")
PODS_BODIES=(-draw "path 'M 80,262 Q 80,165 150,165 Q 220,165 220,262 Z'"
  -draw "path 'M 20,250 Q 22,185 66,185 Q 86,185 98,196'" -draw "path 'M 280,250 Q 278,185 234,185 Q 214,185 202,196'")
icon tab-icon-pods.png "$ICON_GRAY" "${PODS_HEADS[@]}" "${PODS_BODIES[@]}"
"$IM" -size 300x300 xc:none -fill "$PRIMARY" -stroke "$PRIMARY" -strokewidth 22 "${PODS_HEADS[@]}" \
  -draw "path 'M 80,262 Q 80,165 150,165 Q 220,165 220,262 Z'" -fill none "${PODS_BODIES[@]:2}" \
  -resize 75x75 tab-icon-pods-active.png

# Profile: one person in a circle.
icon tab-icon-profile.png "$ICON_GRAY" \
  -draw "circle 150,150 150,28" -draw "circle 150,120 150,78" \
  -draw "path 'M 72,236 Q 96,178 150,178 Q 204,178 228,236'"
"$IM" -size 300x300 xc:none -fill "$PRIMARY" -draw "circle 150,150 150,17" \
  -fill white -draw "circle 150,118 150,74" -draw "path 'M 66,240 Q 92,176 150,176 Q 208,176 234,240 Q 196,280 150,280 Q 104,280 66,240 Z'" \
  -resize 75x75 tab-icon-profile-active.png

# --- Sign-up field icons: 20 points, drawn at 240 px, kept at 60 px. --------
field_icon() { # name draw-args...
  local name=$1
  shift
  "$IM" -size 240x240 xc:none -fill none -stroke "$INK" -strokewidth 18 "$@" -resize 60x60 "$name"
}
field_icon auth-name-icon.png -draw "circle 120,80 120,38" -draw "path 'M 36,212 Q 44,138 120,138 Q 196,138 204,212 Z'"
field_icon auth-email-icon.png -draw "roundrectangle 22,52 218,188 16,16" -draw "path 'M 30,62 L 120,134 L 210,62'"
field_icon auth-password-icon.png -draw "roundrectangle 40,104 200,216 18,18" \
  -draw "path 'M 74,104 L 74,76 Q 74,28 120,28 Q 166,28 166,76 L 166,104'" -fill "$INK" -stroke none -draw "circle 120,158 120,140"

# --- The loading smiley: 90 points, kept at 270 px. -------------------------
smiley() { # size file
  local s=$1 out=$2
  "$IM" -size 1080x1080 xc:none \
    -fill '#f8b751' -draw "circle 540,552 540,40" \
    -fill '#ffc06d' -draw "circle 540,530 540,40" \
    -fill "$INK" -draw "ellipse 390,430 48,70 0,360" -draw "ellipse 690,430 48,70 0,360" \
    -fill '#f7907e' -stroke none -draw "ellipse 300,620 70,42 0,360" -draw "ellipse 780,620 70,42 0,360" \
    -fill "$INK" -draw "path 'M 340,630 Q 340,610 362,610 L 718,610 Q 740,610 740,630 C 740,760 650,840 540,840 C 430,840 340,760 340,630 Z'" \
    -fill '#f7907e' -draw "path 'M 440,790 C 470,730 610,730 640,790 C 610,820 470,820 440,790 Z'" \
    -resize "${s}x${s}" "$out"
}
smiley 270 loading-smiley.png

# --- Loader background: a soft morning sky, 1170 x 2532. -------------------
"$IM" -size 1170x2532 gradient:'#fafbfc-#e6e1ff' \
  \( -size 1170x2532 xc:none -fill 'rgba(124,117,255,0.12)' -draw "circle 160,420 160,60" \
     -draw "circle 1060,1900 1060,1450" -fill 'rgba(255,192,109,0.18)' -draw "circle 980,300 980,120" \
     -draw "circle 140,2250 140,1980" -blur 0x30 \) -composite \
  \( -size 1170x2532 radial-gradient:'rgba(255,255,255,0.9)-rgba(255,255,255,0)' \) -composite \
  -depth 8 -colors 256 loader-background.png

# --- Logo: a sun mark and the name, 241 x 75 points, kept at 723 x 225. ----
"$IM" -size 2892x900 xc:none \
  -fill '#ffc06d' -draw "circle 450,450 450,170" \
  -stroke '#ffc06d' -strokewidth 56 -draw "line 450,40 450,110" -draw "line 450,790 450,860" \
  -draw "line 40,450 110,450" -draw "line 790,450 860,450" \
  -draw "line 160,160 210,210" -draw "line 740,160 690,210" -draw "line 160,740 210,690" -draw "line 740,740 690,690" \
  -stroke none -fill "$INK" -draw "circle 365,410 365,372" -draw "circle 535,410 535,372" \
  -fill "$INK" -draw "path 'M 330,480 Q 330,466 344,466 L 556,466 Q 570,466 570,480 C 570,560 515,610 450,610 C 385,610 330,560 330,480 Z'" \
  -stroke none -fill white -font "$FONT_SEMIBOLD" -pointsize 450 -annotate +980+640 'Lumetta' \
  -resize 723x225 landing-logo.png

# --- Welcome picture: dusk over layered hills, 1170 x 2532. ----------------
"$IM" -size 1170x2532 gradient:'#231f4f-#f294ca' \
  \( -size 1170x2532 xc:none -fill 'rgba(255,255,255,0.85)' \
     -draw "circle 140,260 140,254" -draw "circle 420,140 420,135" -draw "circle 980,220 980,213" \
     -draw "circle 760,420 760,415" -draw "circle 260,620 260,616" -draw "circle 1080,700 1080,695" \
     -draw "circle 560,300 560,296" -draw "circle 60,880 60,876" -draw "circle 880,900 880,896" \) -composite \
  \( -size 1170x2532 xc:none -fill 'rgba(255,192,109,0.35)' -draw "circle 585,1560 585,1180" -blur 0x60 \) -composite \
  -fill '#ffc06d' -draw "circle 585,1560 585,1320" \
  -fill '#b08cdc' -draw "path 'M 0,1620 C 220,1480 420,1500 600,1600 C 780,1700 980,1560 1170,1500 L 1170,2532 L 0,2532 Z'" \
  -fill '#7c75ff' -draw "path 'M 0,1820 C 260,1700 460,1760 660,1840 C 860,1920 1020,1820 1170,1760 L 1170,2532 L 0,2532 Z'" \
  -fill '#5a62cd' -draw "path 'M 0,2060 C 200,1960 420,1980 620,2060 C 820,2140 1000,2060 1170,1990 L 1170,2532 L 0,2532 Z'" \
  -fill '#33333D' -draw "path 'M 0,2280 C 240,2200 460,2230 640,2290 C 820,2350 1000,2290 1170,2230 L 1170,2532 L 0,2532 Z'" \
  -depth 8 -colors 256 end-of-day-layers-11.png

# --- Export tiles: a page with a folded corner and its format, 240 px (3x of 80). --
export_icon() { # name label colour
  "$IM" -size 960x960 xc:none -fill white -stroke "$3" -strokewidth 36 \
    -draw "path 'M 220,80 L 600,80 L 760,240 L 760,880 L 220,880 Z'" -draw "path 'M 600,80 L 600,240 L 760,240'" \
    -stroke none -fill "$3" -font "$FONT_SEMIBOLD" -pointsize 220 -gravity center -annotate +0+110 "$2" \
    -resize 240x240 -depth 8 "$1"
}
export_icon export-icon-pdf.png PDF '#e75c68'
export_icon export-icon-csv.png CSV '#34d2ab'

# --- Social buttons: 30 points, drawn at 360 px and kept at 90 px (3x). ------
"$IM" -size 360x360 xc:none -fill none -stroke "$INK" -strokewidth 28 \
  -draw "roundrectangle 40,40 320,320 80,80" -draw "circle 180,180 180,110" \
  -stroke none -fill "$INK" -draw "circle 262,98 262,80" -resize 90x90 social-instagram.png
"$IM" -size 360x360 xc:none -fill "$INK" \
  -draw "path 'M 330,90 C 300,105 280,108 260,110 C 240,70 200,60 170,70 C 130,85 115,125 120,160 C 80,158 50,140 30,115 C 15,160 40,200 70,215 C 55,215 45,212 35,208 C 40,250 70,270 100,275 C 80,290 50,298 20,295 C 170,380 330,280 320,140 C 335,125 340,110 330,90 Z'" \
  -resize 90x90 social-twitter.png
"$IM" -size 360x360 xc:none -fill "$INK" -draw "roundrectangle 20,20 340,340 60,60" \
  -fill white -font "$FONT_SEMIBOLD" -pointsize 300 -gravity center -annotate +20+40 "f" \
  -resize 90x90 social-facebook.png

IM="$IM" bash make-uploader-images.sh
# --- The collage's watermark: the app's name in white, 60 px high. ---------
"$IM" -background none -fill white -font "$FONT_SEMIBOLD" -pointsize 96 label:"Lumetta" -resize x60 watermark-light.png

"$IM" -version >/dev/null && ls -l ./*.png
