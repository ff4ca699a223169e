#!/usr/bin/env bash
# Draws the app's pictures under assets/images with ImageMagick (apt-get install imagemagick).
# The pictures are committed; run this only to change them. An optional argument names another
# folder to draw into (to look at a change before it replaces the committed pictures).
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
out=${1:-$root/assets/images}
mkdir -p "$out"
cd "$out"
font=DejaVu-Sans-Bold
plain=DejaVu-Sans
navy='#0D1F42'
blue='#1C4494'
pale='#E1EDF9'
# No time stamps, so that drawing again gives the same bytes.
png() { echo "-define png:exclude-chunks=date,time PNG32:$1"; }

# Shop logo: a bag with the shop's name, in a white and a navy colouring.
logo() {
  local colour=$1 out=$2
  convert -size 600x600 -background none xc:none \
    -fill none -stroke "$colour" -strokewidth 26 \
    -draw "roundrectangle 120,190 480,500 40,40" \
    -draw "arc 210,90 390,290 180,360" \
    -stroke none -fill "$colour" -font "$font" \
    -pointsize 120 -gravity center -annotate +0+60 'VEK' \
    -pointsize 58 -annotate +0+250 'SHOP' \
    -extent 600x600 "PNG32:$out"
}
logo white VEK_SHOP_PNG_w.png
logo "$navy" VEK_SHOP_PNG.png

# Maker's logo (shown 80 x 80): a hexagon holding a T, the name beneath, dark and white.
maker_logo() {
  local colour=$1 out=$2
  # shellcheck disable=SC2046
  convert -size 240x240 xc:none \
    -fill none -stroke "$colour" -strokewidth 12 \
    -draw "polygon 120,14 196,58 196,146 120,190 44,146 44,58" \
    -stroke none -fill "$colour" \
    -draw "rectangle 82,64 158,82" -draw "rectangle 111,64 129,146" \
    -font "$font" -pointsize 34 -gravity south -annotate +0+6 'TESSARO' \
    $(png "$out")
}
maker_logo '#14181B' Tessaro_logo.png
maker_logo white Tessaro_logo_white.png

# Payment-operator logos (shown 40 x 40 and larger, covering their box): a filled square each.
operator_logo() {
  local background=$1 colour=$2 text=$3 size=$4 out=$5
  # shellcheck disable=SC2046
  convert -size 160x160 "xc:$background" \
    -fill none -stroke "$colour" -strokewidth 6 \
    -draw "roundrectangle 62,18 98,74 8,8" -draw "line 74,64 86,64" \
    -stroke none -fill "$colour" -font "$font" -pointsize "$size" \
    -gravity center -annotate +0+38 "$text" \
    $(png "$out")
}
operator_logo '#FFCB05' "$navy" 'MoMo' 40 momo.png
operator_logo '#E3001B' white 'airtel' 36 airtel.png
operator_logo "$blue" white 'NokiPay' 30 NokiPay_plein.png

# Empty cart (shown 150 x 150, contained): a cart on a pale disc, readable on light and dark.
# shellcheck disable=SC2046
convert -size 300x300 xc:none \
  -fill "$pale" -draw "circle 150,150 150,8" \
  -fill none -stroke "$blue" -strokewidth 14 -draw "polyline 58,92 88,92 118,192 222,192 242,118 100,118" \
  -stroke none -fill "$blue" -draw "circle 132,224 132,238" -draw "circle 206,224 206,238" \
  -fill none -stroke '#95A1AC' -strokewidth 8 -draw "line 150,136 176,170" -draw "line 176,136 150,170" \
  $(png empty_cart.png)

# Error image (shown from 40 x 40 to full width, mostly covering): a crossed-out picture
# in the middle of a grey field, so that any crop keeps it whole.
# shellcheck disable=SC2046
convert -size 600x400 xc:'#E9ECEF' \
  -fill none -stroke '#9AA3AD' -strokewidth 12 -draw "roundrectangle 205,110 395,290 16,16" \
  -stroke none -fill '#9AA3AD' -draw "polygon 225,270 282,195 320,240 345,212 375,270" \
  -draw "circle 345,155 345,174" \
  -stroke '#E9ECEF' -strokewidth 26 -draw "line 190,310 410,90" \
  -stroke '#9AA3AD' -strokewidth 10 -draw "line 190,310 410,90" \
  $(png error_image.png)

# Older welcome carousel: three flat illustrations on white (shown 320 wide; drawn at 2x).
args=()
person() { # x of the centre, y of the shoulders, head radius, colour
  local x=$1 y=$2 r=$3 c=$4
  args+=(-fill "$c" -draw "circle $x,$((y - r * 17 / 10)) $x,$((y - r * 7 / 10))"
    -draw "roundrectangle $((x - r * 3 / 2)),$y $((x + r * 3 / 2)),$((y + r * 3)) $r,$r")
}
# Each is drawn as name@2x.png with a half-size name.png beside it: the bundler picks the scale
# for the screen, and code requires the name without "@2x" (the bundler cannot resolve it with).
illustration() { # size, name; draws what `args` holds
  # shellcheck disable=SC2046
  convert -size "$1" xc:white "${args[@]}" $(png "$2@2x.png")
  # shellcheck disable=SC2046
  convert "$2@2x.png" -resize 50% $(png "$2.png")
  args=()
}

args=(-fill "$pale" -draw "circle 400,300 400,40"
  -fill "$navy" -draw "roundrectangle 230,200 570,420 18,18"
  -fill white -draw "roundrectangle 250,220 550,400 8,8"
  -fill "$navy" -draw "polygon 190,430 610,430 640,470 160,470"
  -fill '#F2B134' -draw "circle 330,300 330,250"
  -fill '#E21C3D' -draw "rectangle 400,260 500,290"
  -fill "$blue" -draw "rectangle 400,310 470,340"
  -fill '#04A24C' -draw "circle 620,170 620,140"
  -fill '#F2B134' -draw "polygon 170,160 190,120 210,160")
illustration 800x600 jobs_Creatives

args=(-fill "$pale" -draw "circle 320,320 320,40"
  -fill "$navy" -draw "roundrectangle 190,130 450,530 20,20"
  -fill white -draw "roundrectangle 210,170 430,510 10,10"
  -fill '#95A1AC' -draw "roundrectangle 270,110 370,160 12,12"
  -draw "rectangle 300,232 410,248" -draw "rectangle 300,332 410,348" -draw "rectangle 300,432 410,448")
person 260 240 14 "$blue"
person 260 340 14 '#04A24C'
person 260 440 14 '#E21C3D'
illustration 640x640 jobs_AdminUsers

args=(-fill "$pale" -draw "circle 320,320 320,40")
person 190 330 36 "$blue"
person 450 330 36 '#04A24C'
person 320 300 44 "$navy"
args+=(-fill '#F2B134' -draw "roundrectangle 250,480 390,540 12,12" -draw "circle 320,480 320,462")
illustration 640x640 jobs_TeamBuilding

# Welcome screen background (a shop front, 1080 wide, covering a portrait area), in WebP,
# which every platform of the app shows and which is far smaller for these flat colours.
convert -size 1080x1440 gradient:'#DCE7F3'-'#F6F1E7' \
  -fill '#C9B79C' -draw "rectangle 0,1180 1080,1440" \
  -fill '#F7F7F7' -draw "rectangle 140,420 940,1180" \
  -fill "$navy" -draw "rectangle 110,300 970,430" \
  -fill white -font "$font" -pointsize 84 -gravity north -annotate +0+320 'BOUTIQUE' \
  -gravity northwest \
  -fill "$blue" -draw "polygon 110,430 970,430 1010,560 70,560" \
  -fill white -draw "polygon 196,430 282,430 300,560 176,560" \
  -draw "polygon 368,430 454,430 458,560 334,560" -draw "polygon 540,430 626,430 620,560 496,560" \
  -draw "polygon 712,430 798,430 782,560 658,560" -draw "polygon 884,430 970,430 944,560 820,560" \
  -fill '#BFD7EA' -draw "rectangle 190,620 600,1060" -fill '#8A6E4B' -draw "rectangle 660,620 880,1180" \
  -fill '#D9B26F' -draw "circle 850,910 850,896" \
  -fill '#6B4F32' -draw "rectangle 190,760 600,776" -draw "rectangle 190,900 600,916" \
  -fill '#E21C3D' -draw "rectangle 220,690 290,760" -fill '#F2B134' -draw "rectangle 310,700 380,760" \
  -fill '#04A24C' -draw "rectangle 400,680 470,760" -fill '#1C4494' -draw "rectangle 490,705 570,760" \
  -fill '#F2B134' -draw "rectangle 220,840 300,900" -fill '#E21C3D' -draw "rectangle 330,830 390,900" \
  -fill '#04A24C' -draw "rectangle 420,845 570,900" \
  -fill '#8A6E4B' -draw "rectangle 190,980 600,1060" \
  -strip -quality 80 welcome_shop.webp
