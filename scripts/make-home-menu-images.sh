#!/bin/sh
# Draws the home menu's service-tile pictures under src/image with ImageMagick 6 and the DejaVu
# fonts, in the style of the lobby's pictures. Reruns give the same files.
#
#   sh scripts/make-home-menu-images.sh
set -eu
out="$(dirname "$0")/../src/image"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
png="-strip -define png:exclude-chunks=date,time"

# A rounded tile of the colour with a white glyph on it.
tile() { # name size colour glyph pointsize
  convert -size "$2x$2" xc:none -fill "$3" -draw "roundrectangle 1,1 $(($2 - 2)),$(($2 - 2)) $(($2 / 5)),$(($2 / 5))" \
    -font "$font" -pointsize "$5" -fill white -gravity center -annotate +0+0 "$4" $png "$out/$1"
}

tile carte.png 64 "#00838f" "✉" 40
tile nuvelgo.png 64 "#1565c0" "♘" 40
tile movie.png 64 "#c62828" "▶" 36
tile kelvaro.png 64 "#ef6c00" "◷" 40
