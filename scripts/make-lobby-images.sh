#!/bin/sh
# Draws the lobby's small pictures (menu icons, navigation-bar pictures, list markers) under
# src/image with ImageMagick 6 and the DejaVu fonts. Reruns give the same files. The pictures
# that the pre-login menu shares (learn, archive, social, home, help, the logo) come from
# scripts/make-login-images.ts.
#
#   sh scripts/make-lobby-images.sh
set -eu
out="$(dirname "$0")/../src/image"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
png="-strip -define png:exclude-chunks=date,time"

# A rounded tile of the colour with a white glyph on it.
tile() { # name size colour glyph pointsize
  convert -size "$2x$2" xc:none -fill "$3" -draw "roundrectangle 1,1 $(($2 - 2)),$(($2 - 2)) $(($2 / 5)),$(($2 / 5))" \
    -font "$font" -pointsize "$5" -fill white -gravity center -annotate +0+0 "$4" $png "$out/$1"
}

# A round badge of the colour with a white glyph on it.
badge() { # name size colour glyph pointsize
  convert -size "$2x$2" xc:none -fill "$3" -draw "circle $(($2 / 2)),$(($2 / 2)) $(($2 / 2)),1" \
    -font "$bold" -pointsize "$5" -fill white -gravity center -annotate +0+0 "$4" $png "$out/$1"
}

# A glyph alone in the colour.
glyph() { # name size colour glyph pointsize
  convert -size "$2x$2" xc:none -font "$font" -pointsize "$5" -fill "$3" -gravity center -annotate +0+0 "$4" \
    $png "$out/$1"
}

green="#2e7d32"
tile observe.png 48 "$green" "◎" 30
tile review.png 48 "$green" "✎" 30
tile resume.png 48 "$green" "‖" 30
tile bot.png 48 "#6a1b9a" "⚛" 30
tile introduction.png 48 "#1565c0" "♞" 30
tile shidougo.png 48 "#1565c0" "⚑" 30
tile ruvex_sensei.png 48 "#6a1b9a" "♟" 30
tile setting.png 48 "#546e7a" "⚙" 32
# The game item: a black and a white stone on a tile.
convert -size 48x48 xc:none -fill "$green" -draw "roundrectangle 1,1 46,46 9,9" \
  -fill black -draw "circle 18,24 18,12" -fill white -stroke black -draw "circle 31,24 31,13" \
  $png "$out/play.png"

tile faq.png 32 "#ffffff" "?" 22
convert "$out/faq.png" -fill "#1f3b2d" -font "$bold" -pointsize 22 -gravity center -annotate +0+0 "?" $png "$out/faq.png"
glyph exitOrBack.png 24 white "⏎" 20
glyph back.png 24 "#1f3b2d" "⬅" 20
glyph arrow_right.png 20 "$green" "➡" 18
glyph prev.png 20 "#1f3b2d" "◀" 16
glyph next.png 20 "#1f3b2d" "▶" 16
glyph clock.png 20 "#1f3b2d" "◷" 18
badge match_accepting.png 36 "#63C93B" "✓" 24
badge match_denying.png 36 "#EB4040" "✗" 24
badge coaching_staff.png 20 "#ef6c00" "C" 13
badge rule_ruvex.png 20 "#1565c0" "R" 13
badge rule_countdown.png 20 "#00838f" "S" 13
convert -size 54x18 xc:none -font "$font" -pointsize 16 -fill "#f9a825" -gravity center -annotate +0+0 "★★★" \
  $png "$out/star_3.png"
convert -size 72x18 xc:none -font "$font" -pointsize 16 -fill "#f9a825" -gravity center -annotate +0+0 "★★★★" \
  $png "$out/star_4.png"
