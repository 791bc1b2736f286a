#!/usr/bin/env bash
# Builds the sample media that the local server hands out, from server/fixtures/*.json:
#   media/video/lecture-NN.webm   VP9/Opus clip per lecture, as long as its fixture says (number,
#                                 title, spoken title, running clock, a bar that fills as it plays;
#                                 a keyframe every second so seeking works). Most are a few seconds;
#                                 lecture 1 runs over a minute so jumps, drags and the controls'
#                                 auto-hide can be tried mid-video.
#   media/image/grammar-NN.png    720x960 grammar summary card per lecture
#   media/audio/q-<NID>.mp3       English speech of each question's full sentence
#   media/audio/v-<NID>.mp3       English speech of each vocabulary word
#   media/image/banner-main-{1,2,3}.png, media/image/banner-mypage-{1,2}.png
#                                 560x348: twice the 280x174 box the app draws them into
#
# Tools: ffmpeg/ffprobe, espeak-ng, jq, fontconfig (fc-list) with fonts-noto-cjk.
# Idempotent: a file is rebuilt only when missing or older than this script or its fixture
# file; files of the naming patterns above that the fixtures no longer reference are removed.
#
# Usage: server/scripts/generate-media.sh [--force]     (--force rebuilds everything)
set -euo pipefail

SERVER_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
FIXTURES="$SERVER_DIR/fixtures"
MEDIA="$SERVER_DIR/media"
SELF="$SERVER_DIR/scripts/$(basename "${BASH_SOURCE[0]}")"
FORCE=0
[[ "${1:-}" == "--force" ]] && FORCE=1

for tool in ffmpeg ffprobe espeak-ng jq fc-list; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

# Korean-capable font file (Noto Sans CJK, bold preferred).
find_font() {
  local style="$1" f
  f="$(fc-list ':lang=ko' file | sed 's/: *$//' | grep -i 'NotoSansCJK' | grep -i "$style" | head -n1 || true)"
  [[ -n "$f" ]] || f="$(fc-list ':lang=ko' file | sed 's/: *$//' | grep -i 'cjk' | head -n1 || true)"
  [[ -n "$f" ]] || { echo "no CJK font found (install fonts-noto-cjk)" >&2; exit 1; }
  printf '%s' "$f"
}
FONT_BOLD="${FONT_BOLD:-$(find_font Bold)}"
FONT_REG="${FONT_REG:-$(find_font Regular)}"

WORK="$(mktemp -d /tmp/torvane-media.XXXXXX)"
trap 'rm -rf "$WORK"' EXIT

mkdir -p "$MEDIA/video" "$MEDIA/image" "$MEDIA/audio"

BUILT=0
SKIPPED=0
declare -A EXPECTED=()

# up_to_date OUT DEP...: OUT exists, is non-empty and newer than every DEP.
up_to_date() {
  local out="$1" dep
  shift
  (( FORCE )) && return 1
  [[ -s "$out" ]] || return 1
  for dep in "$@"; do
    [[ "$out" -nt "$dep" ]] || return 1
  done
  return 0
}

# ffmpeg writes to a temporary name first, so an interrupted run never leaves a file
# that looks finished.
ff() { ffmpeg -hide_banner -nostdin -loglevel error -y "$@"; }

finish() {
  local tmp="$1" out="$2"
  local streams
  # Read in full first: "| grep -q" would close the pipe early and fail the check under pipefail.
  streams="$(ffprobe -v error -show_entries stream=codec_type -of csv=p=0 "$tmp")" || streams=''
  [[ -n "$streams" ]] || { echo "invalid output: $out" >&2; exit 1; }
  mv -f "$tmp" "$out"
  BUILT=$((BUILT + 1))
}

# text_file NAME TEXT: writes TEXT to a file for drawtext (avoids filter escaping).
text_file() {
  printf '%s' "$2" > "$WORK/$1"
  printf '%s' "$WORK/$1"
}

# drawtext with a text file; extra options are appended.
dt() {
  local font="$1" file="$2" size="$3" color="$4" x="$5" y="$6" extra="${7:-}"
  printf "drawtext=fontfile='%s':textfile='%s':expansion=none:fontsize=%s:fontcolor=%s:x=%s:y=%s%s" \
    "$font" "$file" "$size" "$color" "$x" "$y" "$extra"
}

# ---------------------------------------------------------------- grammar summaries
declare -A RULES EXAMPLES
RULES[1]=$'주어가 I이면 → am\nyou, 복수 주어이면 → are\nhe, she, it, 단수 명사이면 → is\n부정문은 be동사 뒤에 not'
EXAMPLES[1]=$'I am a student.\nShe is not hungry.\nAre you a teacher?'
RULES[2]=$'3인칭 단수 주어 + 동사-s/-es\n그 밖의 주어 + 동사원형\n부정문: don\'t / doesn\'t + 동사원형\n의문문: Do / Does + 주어 + 동사원형'
EXAMPLES[2]=$'She goes to school every day.\nHe does not like carrots.\nDo you speak English?'
RULES[3]=$'셀 수 있는 명사의 복수형: -s / -es\n불규칙 복수형: child → children\ntooth → teeth, person → people\n셀 수 없는 명사는 단위로 센다'
EXAMPLES[3]=$'I have two boxes.\nThere are three children.\ntwo cups of coffee'
RULES[4]=$'자음 소리 앞 → a, 모음 소리 앞 → an\n앞에서 말한 것, 하나뿐인 것 → the\n악기 이름 앞 → the\nby + 교통수단에는 관사 없음'
EXAMPLES[4]=$'an hour, a university\nThe sun rises in the east.\nShe goes to school by bus.'
RULES[5]=$'주격: I, you, he, she, we, they\n목적격: me, you, him, her, us, them\n소유격: my, your, his, her, its\n소유대명사: mine, yours / 재귀: herself'
EXAMPLES[5]=$'I know her very well.\nThat pen is mine.\nShe looked at herself.'
RULES[6]=$'형용사는 명사를 꾸미거나 보충한다\n감각동사(look, taste) + 형용사\n-thing + 형용사\nmany / a few (수), much / a little (양)'
EXAMPLES[6]=$'It is a beautiful day.\nThe soup tastes good.\nI want something cold.'
RULES[7]=$'부사는 동사, 형용사, 다른 부사를 꾸민다\n보통 형용사 + -ly (careful → carefully)\n빈도부사: be동사 뒤, 일반동사 앞\nfast, hard는 형용사와 부사가 같은 모양'
EXAMPLES[7]=$'She speaks English well.\nHe is always late.\nI usually eat at home.'
RULES[8]=$'비교급: -er / more ~ + than\n최상급: the -est / the most ~\n원급 비교: as + 원급 + as\n불규칙: good-better-best, bad-worse-worst'
EXAMPLES[8]=$'My bag is heavier than yours.\nHe is the tallest boy.\nShe is as tall as her mother.'
RULES[9]=$'조동사 + 동사원형\ncan (능력), may (허락, 추측)\nmust, have to (의무), should (충고)\nmust not (금지), don\'t have to (불필요)'
EXAMPLES[9]=$'She can play the piano.\nMay I open the window?\nYou should see a doctor.'
RULES[10]=$'현재진행형: am / is / are + -ing\n과거진행형: was / were + -ing\nwrite → writing, swim → swimming\n상태 동사(like, know)는 진행형 X'
EXAMPLES[10]=$'She is reading a book now.\nWe were watching TV.\nIs it raining outside?'
RULES[11]=$'규칙 동사: 동사원형 + -ed\n불규칙 동사: go → went, buy → bought\nbe동사 과거형: was / were\n부정문, 의문문: did + 동사원형'
EXAMPLES[11]=$'I visited my grandmother.\nShe went to the library.\nDid you enjoy the movie?'
RULES[12]=$'will + 동사원형: ~할 것이다\nbe going to + 동사원형: ~할 예정이다\n부정: will not (= won\'t)\nWill you ~? : 부탁하기'
EXAMPLES[12]=$'I will call you tomorrow.\nIt is going to snow.\nHe won\'t be late again.'
RULES[13]=$'have / has + 과거분사\n경험, 계속, 완료, 결과를 나타낸다\nsince + 시점, for + 기간\n분명한 과거 표현과는 함께 쓰지 않는다'
EXAMPLES[13]=$'I have seen this movie before.\nShe has lived here for five years.\nHave you ever been to Jeju?'
RULES[14]=$'be동사 + 과거분사 (+ by 행위자)\n주어가 동작을 받을 때 쓴다\n조동사 + be + 과거분사\nbe covered with: ~로 덮여 있다'
EXAMPLES[14]=$'This letter was written by Tom.\nEnglish is spoken in many countries.\nThe cake will be made by my mom.'
RULES[15]=$'to + 동사원형\n명사 역할: ~하는 것 (want to, decide to)\n형용사 역할: ~할 (homework to do)\n부사 역할: ~하기 위해, ~해서'
EXAMPLES[15]=$'I want to be a doctor.\nI have a lot of homework to do.\nHe went to the store to buy milk.'
RULES[16]=$'동사원형 + -ing: ~하는 것\n주어, 목적어, 전치사의 목적어로 쓴다\nenjoy, finish, mind, give up + 동명사\nlook forward to + 동명사'
EXAMPLES[16]=$'Reading books is my hobby.\nI enjoy listening to music.\nShe is good at swimming.'
RULES[17]=$'현재분사(-ing): 능동, 진행 (~하는)\n과거분사(-ed): 수동, 완료 (~된)\n감정: boring(대상), bored(사람)\n길어지면 명사 뒤에서 꾸민다'
EXAMPLES[17]=$'Look at the sleeping baby.\nI found a broken window.\nThe boy wearing a red cap'
RULES[18]=$'시간: at + 시각, on + 요일, in + 월\n장소: in (넓은 곳), on (표면 위)\nfor + 숫자 기간, during + 특정 기간\nbetween (둘 사이), by (~까지 완료)'
EXAMPLES[18]=$'The meeting starts at 3 o\'clock.\nThere is a picture on the wall.\nPlease finish it by Friday.'
RULES[19]=$'사람 → who / whom, 사물 → which\n사람, 사물 모두 → that\n소유격 → whose\nwhat = the thing(s) that'
EXAMPLES[19]=$'I have a friend who lives in London.\nThis is the book which I bought.\nWhat he said is true.'
RULES[20]=$'and (그리고), but (그러나), or (또는)\nso (그래서), because (~ 때문에)\nwhen (~할 때), if (만약 ~하면)\nalthough (비록 ~이지만), that (~라는 것)'
EXAMPLES[20]=$'It was cold, so I wore a coat.\nI stayed home because I was sick.\nIf it rains, we will stay home.'

LECTURES_JSON="$FIXTURES/lectures.json"
QUESTIONS_JSON="$FIXTURES/questions.json"
VOCABULARY_JSON="$FIXTURES/vocabulary.json"

# Palette cycled over the lectures: background, accent.
BG_COLORS=(0x1f4e79 0x2d6a4f 0x6a4c93 0x9d4edd 0xb5179e 0x3a0ca3 0x0077b6 0x386641 0x7f5539 0x264653)
ACCENTS=(0xffd166 0x95d5b2 0xffc8dd 0xe0aaff 0xffccd5 0xa9def9 0x90e0ef 0xd9ed92 0xede0d4 0xe9c46a)

# ---------------------------------------------------------------- lectures
while IFS=$'\t' read -r nid name video image length; do
  idx=$(( (nid - 1) % ${#BG_COLORS[@]} ))
  bg="${BG_COLORS[$idx]}"
  accent="${ACCENTS[$idx]}"
  num="$(printf '%02d' "$nid")"

  # video
  out="$MEDIA/$video"
  EXPECTED["$out"]=1
  if up_to_date "$out" "$SELF" "$LECTURES_JSON"; then
    SKIPPED=$((SKIPPED + 1))
  else
    mkdir -p "$(dirname "$out")"
    t_label="$(text_file "v-label-$nid" "LECTURE $num")"
    t_title="$(text_file "v-title-$nid" "$name")"
    t_sub="$(text_file "v-sub-$nid" "기초영문법 ${nid}강")"
    t_clock="$(text_file "v-clock-$nid" '%{pts:hms}')"
    espeak-ng -v ko -s 150 -w "$WORK/v-$nid.wav" "제 ${nid}강. ${name}"
    vf="$(dt "$FONT_REG" "$t_label" 22 "$accent" '(w-text_w)/2' 52)"
    vf+=",$(dt "$FONT_BOLD" "$t_title" 52 white '(w-text_w)/2' '(h-text_h)/2-8')"
    vf+=",$(dt "$FONT_REG" "$t_sub" 20 'white@0.85' '(w-text_w)/2' 'h-86')"
    vf+=",drawbox=x=0:y=ih-8:w=iw:h=8:color=black@0.35:t=fill"
    vf+=",$(printf "drawtext=fontfile='%s':textfile='%s':expansion=normal:fontsize=16:fontcolor=white@0.8:x=w-text_w-12:y=12" "$FONT_REG" "$t_clock")"
    # The bar along the bottom slides in as the clip plays: where a seek landed shows at a glance.
    ff -f lavfi -i "color=c=${bg}:s=480x270:r=24:d=${length}" \
       -i "$WORK/v-$nid.wav" \
       -f lavfi -i "sine=frequency=220:sample_rate=48000:duration=${length}" \
       -f lavfi -i "color=c=${accent}:s=480x8:r=24:d=${length}" \
       -filter_complex "[0:v]${vf}[base];[base][3:v]overlay=x='-W+W*t/${length}':y=H-8:shortest=1,format=yuv420p[v];[1:a]aresample=48000,apad[s];[2:a]volume=0.03[t];[s][t]amix=inputs=2:duration=longest:normalize=0,atrim=0:${length}[a]" \
       -map '[v]' -map '[a]' -t "$length" \
       -c:v libvpx-vp9 -b:v 48k -maxrate 96k -bufsize 192k -g 24 -keyint_min 24 \
       -deadline good -cpu-used 4 -row-mt 1 \
       -c:a libopus -b:a 16k -ac 1 \
       -map_metadata -1 -f webm "$out.tmp"
    finish "$out.tmp" "$out"
  fi

  # grammar card
  out="$MEDIA/$image"
  EXPECTED["$out"]=1
  if up_to_date "$out" "$SELF" "$LECTURES_JSON"; then
    SKIPPED=$((SKIPPED + 1))
  else
    mkdir -p "$(dirname "$out")"
    t_label="$(text_file "g-label-$nid" "LECTURE $num · 문법 요약")"
    t_title="$(text_file "g-title-$nid" "$name")"
    t_rh="$(text_file "g-rh-$nid" "핵심 정리")"
    t_rules="$(text_file "g-rules-$nid" "${RULES[$nid]:-$name}")"
    t_eh="$(text_file "g-eh-$nid" "예문 Examples")"
    t_ex="$(text_file "g-ex-$nid" "${EXAMPLES[$nid]:-}")"
    t_foot="$(text_file "g-foot-$nid" "torvane 기초영문법")"
    vf="drawbox=x=0:y=0:w=iw:h=230:color=${bg}:t=fill"
    vf+=",$(dt "$FONT_REG" "$t_label" 26 "$accent" 48 52)"
    vf+=",$(dt "$FONT_BOLD" "$t_title" 64 white 48 108)"
    vf+=",drawbox=x=48:y=270:w=10:h=40:color=${bg}:t=fill"
    vf+=",$(dt "$FONT_BOLD" "$t_rh" 32 0x222222 74 270)"
    vf+=",$(dt "$FONT_REG" "$t_rules" 29 0x333333 48 336 ':line_spacing=26')"
    vf+=",drawbox=x=40:y=620:w=640:h=250:color=${bg}@0.10:t=fill"
    vf+=",$(dt "$FONT_BOLD" "$t_eh" 30 "$bg" 64 640)"
    vf+=",$(dt "$FONT_REG" "$t_ex" 28 0x222222 64 700 ':line_spacing=22')"
    vf+=",$(dt "$FONT_REG" "$t_foot" 22 0x888888 '(w-text_w)/2' 905)"
    ff -f lavfi -i "color=c=0xfdfbf6:s=720x960:d=1" -vf "$vf" -frames:v 1 -f image2 -c:v png "$out.tmp"
    finish "$out.tmp" "$out"
  fi
done < <(jq -r '.[] | [.lectureNID, .lectureName, .videoFile, .grammarImageFile, .videoLengthSEC] | @tsv' "$LECTURES_JSON")

# ---------------------------------------------------------------- speech
# speak OUT FIXTURE TEXT: English speech, mono 32 kbps mp3.
speak() {
  local out="$1" dep="$2" text="$3"
  EXPECTED["$out"]=1
  if up_to_date "$out" "$SELF" "$dep"; then
    SKIPPED=$((SKIPPED + 1))
    return
  fi
  mkdir -p "$(dirname "$out")"
  printf '%s' "$text" | espeak-ng -v en-us -s 140 --stdin -w "$WORK/speech.wav"
  ff -i "$WORK/speech.wav" -af "adelay=150,apad=pad_dur=0.25" -ac 1 -ar 22050 \
     -c:a libmp3lame -b:a 32k -map_metadata -1 -write_xing 1 -f mp3 "$out.tmp"
  finish "$out.tmp" "$out"
}

while IFS=$'\t' read -r file text; do
  speak "$MEDIA/$file" "$QUESTIONS_JSON" "$text"
# The spoken sentence is the question with its blank filled by the correct choice.
done < <(jq -r '.[] | . as $q
  | (if $q.exampleCorrectAnswer == "A" then $q.exampleA else $q.exampleB end) as $answer
  | [$q.questionSpeechFile, ($q.question | sub("_"; $answer))] | @tsv' "$QUESTIONS_JSON")

while IFS=$'\t' read -r file text; do
  speak "$MEDIA/$file" "$VOCABULARY_JSON" "$text"
done < <(jq -r '.[] | [.vocabularySpeechFile, .vocabulary] | @tsv' "$VOCABULARY_JSON")

# ---------------------------------------------------------------- banners
# banner OUT W H COLOR0 COLOR1 TITLE SUBTITLE TAG
# Laid out for 560x348, the proportion of the box the app draws banners into ("cover" would cut
# any other proportion), with the text kept clear of the rounded corners.
banner() {
  local out="$1" w="$2" h="$3" c0="$4" c1="$5" title="$6" sub="$7" tag="$8" key
  EXPECTED["$out"]=1
  if up_to_date "$out" "$SELF"; then
    SKIPPED=$((SKIPPED + 1))
    return
  fi
  key="$(basename "$out" .png)"
  local t_tag t_title t_sub vf
  t_tag="$(text_file "b-tag-$key" "$tag")"
  t_title="$(text_file "b-title-$key" "$title")"
  t_sub="$(text_file "b-sub-$key" "$sub")"
  vf="drawbox=x=$((w - 130)):y=$((h - 130)):w=100:h=100:color=white@0.18:t=fill"
  vf+=",drawbox=x=$((w - 100)):y=44:w=56:h=56:color=white@0.25:t=fill"
  vf+=",drawbox=x=40:y=52:w=124:h=38:color=white@0.9:t=fill"
  vf+=",$(dt "$FONT_BOLD" "$t_tag" 22 "$c0" '40+(124-text_w)/2' 59)"
  vf+=",$(dt "$FONT_BOLD" "$t_title" 40 white 40 128 ':shadowcolor=black@0.25:shadowx=2:shadowy=2')"
  vf+=",$(dt "$FONT_REG" "$t_sub" 23 'white@0.95' 42 198)"
  ff -f lavfi -i "gradients=s=${w}x${h}:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=${w}:y1=${h}:n=2:speed=0.00001:d=1" \
     -vf "$vf" -frames:v 1 -f image2 -c:v png "$out.tmp"
  finish "$out.tmp" "$out"
}

banner "$MEDIA/image/banner-main-1.png" 560 348 0xff6b35 0xffb627 "기초영문법 완전정복" "20강으로 끝내는 영어 기본기" "NEW"
banner "$MEDIA/image/banner-main-2.png" 560 348 0x00a6a6 0x7bdff2 "하루 10분 문법 습관" "학습 알람을 맞추고 매일 한 강씩" "TIP"
banner "$MEDIA/image/banner-main-3.png" 560 348 0x8338ec 0xff70a6 "오늘의 단어로 어휘력 UP" "강의마다 핵심 단어를 소리로 익혀요" "VOCA"
banner "$MEDIA/image/banner-mypage-1.png" 560 348 0xef476f 0xffd166 "수강 완료 이벤트" "20강을 모두 들으면 할인 쿠폰을 드려요" "EVENT"
banner "$MEDIA/image/banner-mypage-2.png" 560 348 0x06d6a0 0x118ab2 "문제 풀이 챌린지" "실력 테스트를 풀고 선물을 받아 가세요" "EVENT"

# ---------------------------------------------------------------- prune stale files
REMOVED=0
shopt -s nullglob
for f in "$MEDIA"/video/lecture-*.webm "$MEDIA"/image/grammar-*.png "$MEDIA"/image/banner-*.png \
         "$MEDIA"/audio/q-*.mp3 "$MEDIA"/audio/v-*.mp3 "$MEDIA"/*/*.tmp; do
  if [[ -z "${EXPECTED[$f]:-}" ]]; then
    rm -f "$f"
    REMOVED=$((REMOVED + 1))
  fi
done

echo "media: built $BUILT, up to date $SKIPPED, removed $REMOVED; total $(du -sh "$MEDIA" | cut -f1)"
