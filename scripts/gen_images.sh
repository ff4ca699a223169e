#!/usr/bin/env bash
# Draws the app's pictures under assets/images with ImageMagick (apt-get install imagemagick).
# The pictures are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/../assets/images"
font=DejaVu-Sans-Bold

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
logo '#0D1F42' VEK_SHOP_PNG.png
