#!/usr/bin/env bash
# Rebuilds every sound under src/sound from nothing: the stone click with sox, the spoken cues
# of each voice pack with espeak-ng. The output is the same on every run (sox in repeatable mode).
# Needs: sox (with the ogg format, libsox-fmt-all) and espeak-ng.
#   bash scripts/make-sounds.sh
set -euo pipefail

cd "$(dirname "$0")/.."
for tool in sox espeak-ng; do
  command -v "$tool" >/dev/null || {
    echo "missing $tool: apt-get install -y sox libsox-fmt-all espeak-ng" >&2
    exit 1
  }
done

out=src/sound
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

rm -rf "$out/voice" "$out/Stone_Fx1.ogg"
mkdir -p "$out/voice"

# --- stone click ------------------------------------------------------------
# A 2.5 ms noise burst rings a few wooden modes (narrow band-pass filters decay like struck
# wood), plus the bright snap of the burst itself; everything dies out within about 100 ms.
stone_click() {
  local rate=44100
  sox -R -n -r "$rate" -c 1 -b 16 "$tmp/exc.wav" synth 0.0025 whitenoise fade t 0 0.0025 0.0023 pad 0 0.15
  local parts=()
  local mode
  # centre frequency, bandwidth (narrower rings longer), level
  for mode in "980 28h 0" "1760 34h -1" "2650 50h -3" "3900 90h -6" "5600 160h -10" "210 60h -9"; do
    read -r freq width level <<<"$mode"
    sox -R "$tmp/exc.wav" "$tmp/mode_$freq.wav" bandpass "$freq" "$width" norm -3 gain "$level"
    parts+=("$tmp/mode_$freq.wav")
  done
  sox -R "$tmp/exc.wav" "$tmp/snap.wav" highpass 1500 norm -3 gain -6
  sox -R -m "${parts[@]}" "$tmp/snap.wav" -b 16 "$tmp/stone.wav" highpass 120 norm -1 fade t 0 0.15 0.05
  sox -R "$tmp/stone.wav" -C 4 "$out/Stone_Fx1.ogg"
}

# --- spoken cues --------------------------------------------------------------
# Every cue is mono, 22,050 Hz, 16-bit, with the silence espeak-ng leaves around it cut off.
speak() {
  local file=$1 text=$2
  shift 2
  espeak-ng "$@" -w "$tmp/raw.wav" "$text"
  sox -R "$tmp/raw.wav" -r 22050 -c 1 -b 16 "$file" \
    silence 1 0.005 0.2% reverse silence 1 0.005 0.2% reverse norm -1 pad 0.02 0.04
}

# Japanese is written in kana (espeak-ng reads no kanji) with "ー" for long vowels. Its rules
# mangle "りょ", so "こうりょじかん" (consideration time) is given as phonemes.
koryo='[[k,o:r`_jod_z\'"'"'ikaN]]'

# event cues: file name | Japanese | English
events="対局の申し込みがありました|たいきょくの もーしこみが ありました|A match request has arrived.
対局を開始します|たいきょくを かいし します|The game begins.
対局相手が見つかりました|たいきょく あいてが みつかりました|An opponent has been found.
よろしくおねがいします|よろしく おねがい します|Have a good game.
対局が再開しました|たいきょくが さいかい しました|The game has resumed.
終局しました|しゅーきょく しました|The game has ended.
終局です|しゅーきょく です|End of the game.
ありがとうございました|ありがとー ございました|Thank you for the game.
地合計算モードです|じあい けーさん もーど です|Territory counting has begun.
死石の指定が変更されました|しにいしの してーが へんこー されました|The dead stones have been changed.
確定を送信しました|かくてーを そーしん しました|The confirmation has been sent."

# countdown cues: cue | Japanese | English
countdown="cpbyo1|びょーよみに はいります|Main time is over. [[bj'oUj,oUmi]].
cpkoryo1|${koryo} に はいります|Consideration time begins.
cpkoryo2|さいごの ${koryo} です|Last consideration time.
rm01|のこり いっぷん|One minute left.
rm02|のこり にふん|Two minutes left.
rm03|のこり さんぷん|Three minutes left.
rs00|じかんぎれ です|Time is up.
rs01|いち|One.
rs02|に|Two.
rs03|さん|Three.
rs04|よん|Four.
rs05|ご|Five.
rs06|ろく|Six.
rs07|なな|Seven.
rs08|はち|Eight.
rs09|きゅー|Nine.
rs10|じゅーびょー|Ten seconds.
rs20|にじゅーびょー|Twenty seconds.
rs30|さんじゅーびょー|Thirty seconds."

# speak_table TABLE PACK COLUMN(2 Japanese, 3 English) espeak-ng options...
speak_table() {
  local table=$1 pack=$2 column=$3
  shift 3
  mkdir -p "$out/voice/$pack"
  local name ja en
  while IFS='|' read -r name ja en; do
    if [ "$column" = 2 ]; then
      speak "$out/voice/$pack/$name.wav" "$ja" "$@"
    else
      speak "$out/voice/$pack/$name.wav" "$en" "$@"
    fi
  done <<<"$table"
}

stone_click

# One distinct voice per pack. vorlandaPro and woman take their event cues from default.
speak_table "$events" default 2 -v ja -p 50 -s 150
speak_table "$countdown" vorlandaPro 2 -v ja+m1 -p 40 -s 140
speak_table "$countdown" woman 2 -v ja+f2 -p 55 -s 150
speak_table "$events" zolmetPro 2 -v ja+m4 -p 35 -s 160
speak_table "$countdown" zolmetPro 2 -v ja+m4 -p 35 -s 160
speak_table "$events" enMale 3 -v en-us+m3 -p 45 -s 155
speak_table "$countdown" enMale 3 -v en-us+m3 -p 45 -s 155

echo "made $(find "$out" -name '*.wav' -o -name '*.ogg' | wc -l) sound files under $out"
