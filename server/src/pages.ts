/*
 * Serves the HTML pages that the app opens in its web views: member help, books, a beginners'
 * board, notices and recommended apps. Their content comes from the constant lists below, and
 * page() wraps each body in one shared layout. A single handler for /mobile/ picks its page from
 * the query, the way the links built on BOOK_BASE and BOARD_BASE expect. Some board posts lead to
 * opts.outsideSite on purpose, to show how the app treats foreign addresses. Nothing is stored
 * between requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { APP_CODE } from './orvApp';
import { badRequest, escapeHtml, notFound, queryValue } from './util';

/**
 * The title is escaped here, in both places it appears, but the body goes in as raw HTML. Callers
 * must therefore escape the plain text they put into a body and pass titles unescaped.
 */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:"Noto Sans KR",sans-serif;margin:0;color:#222;background:#fff}
header{background:#ffc949;padding:14px 16px;font-weight:bold;font-size:18px}
main{padding:16px;line-height:1.6}
ul{padding:0;list-style:none}li{border-bottom:1px solid #eee;padding:12px 4px}
a{color:#2b59c3;text-decoration:none}.muted{color:#888;font-size:13px}
.btn{display:inline-block;background:#0c0b0e;color:#ffde09;padding:10px 16px;border-radius:8px;margin:4px 0}
</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}

/**
 * Ids are compared as strings with the "book" query value, so "1" finds the first book and "01"
 * finds none.
 */
const BOOKS = [
  {
    id: 1,
    title: '토르베인 기초영문법 1권: 문장의 뼈대',
    desc: 'be동사, 일반동사, 명사와 관사까지 문장의 기본을 다집니다.',
  },
  {
    id: 2,
    title: '토르베인 기초영문법 2권: 시제와 조동사',
    desc: '현재·과거·미래 시제와 조동사를 예문으로 익힙니다.',
  },
  {
    id: 3,
    title: '토르베인 기초영문법 3권: 문장 넓히기',
    desc: '관계대명사, 접속사로 긴 문장을 만드는 법을 배웁니다.',
  },
];

/**
 * The uids serve both the reading page and the comment route, which looks posts up in this same
 * list.
 */
const POSTS = [
  {
    uid: 1,
    title: 'be동사 부정문 질문 있어요',
    author: '영어초보',
    body: '"I am not" 과 "I\'m not" 은 같은 뜻인가요?',
  },
  {
    uid: 2,
    title: '3인칭 단수 -s 붙이는 규칙 정리',
    author: '문법정리왕',
    body: '자음+y 로 끝나면 y를 i로 바꾸고 -es 를 붙입니다. (study → studies)',
  },
  { uid: 3, title: '오늘도 1강 복습 완료!', author: '매일한강', body: '하루 한 강씩 꾸준히 해 봅시다.' },
];

/**
 * The idx values must run without gaps: the notice page links to idx + 1, so a missing number
 * would end the chain of next links there.
 */
const NOTICES = [
  {
    idx: 1,
    title: '[안내] 토르베인 기초영문법 서비스 오픈',
    date: '2025-03-01',
    body: '토르베인 기초영문법 앱이 새롭게 오픈했습니다. 20강의 강의와 연습문제, 단어 학습을 이용해 보세요.',
  },
  {
    idx: 2,
    title: '[점검] 3월 정기 점검 안내',
    date: '2025-03-10',
    body: '3월 15일 02:00 ~ 06:00 서비스 점검이 진행됩니다.',
  },
  {
    idx: 3,
    title: '[이벤트] 수료증 발급 이벤트',
    date: '2025-03-20',
    body: '20강을 모두 수강하면 수료증과 할인 쿠폰을 드립니다.',
  },
];

/**
 * The ios values already begin with "id", as App Store addresses need, so they are appended
 * unchanged. pkg is the Android package name and scheme opens the installed app.
 */
const APPS = [
  { name: '라벤코 영단어', pkg: 'com.lavenko.app.voca', scheme: 'lavenkovoca://open', ios: 'id0000000001' },
  { name: '라벤코 영어회화', pkg: 'com.lavenko.app.talk', scheme: 'lavenkotalk://open', ios: 'id0000000002' },
];

/** Board posts that send the reader to another site: by a 302, by a script, by a posted form, and one that frames it. */
const REDIRECT_POST = 90;
/**
 * These numbers must stay clear of the uids in POSTS. They are tested first, so an ordinary post
 * numbered 91 would never be shown.
 */
const SCRIPT_POST = 91;
const FORM_POST = 92;
const FRAME_POST = 93;

/**
 * Both bases already contain a "?", so further values are added with "&", such as "&book=2" here
 * or "&uid=3" on the board.
 */
const BOOK_BASE = '/mobile/?m=mobile&front=book&category=book_inform&iframe=Y&app=Y&subject=4';
const BOARD_BASE = '/mobile/?c=s_eng/eng_board/B_others_beginner';

export function registerPages(app: FastifyInstance, opts: { outsideSite: string }): void {
  const { outsideSite } = opts;
  // ---- member host ----
  app.get('/member/findid', async (_req, reply) =>
    page(
      reply,
      'ID / 비밀번호 찾기',
      '<p>가입하신 이메일 주소를 입력하시면 아이디와 임시 비밀번호를 보내드립니다.</p><p class="muted">로컬 테스트용 페이지입니다.</p>',
    ),
  );
  app.get('/member/join', async (request, reply) => {
    // The id is shown back as it came, without being compared with SERVICE_ID; a missing one shows
    // as empty.
    const sid = queryValue(request.query, 'service_id') ?? '';
    return page(
      reply,
      '라벤코 통합회원 가입',
      `<p>라벤코 통합회원으로 가입하고 모든 서비스를 하나의 아이디로 이용하세요.</p><p class="muted">service_id: ${escapeHtml(sid)}</p>`,
    );
  });
  app.get('/member/login', async (request, reply) => {
    const sid = queryValue(request.query, 'service_id') ?? '';
    return page(
      reply,
      '통합회원 전환',
      `<p>기존 아이디를 라벤코 통합회원으로 전환합니다.</p><p>로그인 후 안내에 따라 전환을 완료해 주세요.</p><p class="muted">service_id: ${escapeHtml(sid)}</p>`,
    );
  });
  app.get('/member/orv_policy', async (_req, reply) =>
    page(
      reply,
      '개인정보처리방침',
      '<p>라벤코는 이용자의 개인정보를 소중히 다룹니다.</p><ol><li>수집 항목: 이름, 이메일 주소</li><li>이용 목적: 회원 식별, 문의 답변</li><li>보유 기간: 회원 탈퇴 시까지</li></ol>',
    ),
  );

  // ---- mobile web host: book information, the beginners' board, events ----
  app.get('/mobile/', async (request, reply) => {
    // The order of the tests decides: the board's "c" value wins over "front", then come books,
    // events and lectures, and anything else gets the landing page.
    const q = request.query;
    const c = queryValue(q, 'c');
    const front = queryValue(q, 'front');
    if (c === 's_eng/eng_board/B_others_beginner') {
      const uid = queryValue(q, 'uid');
      // Two posts that leave for another site by themselves: the app must not frame that site.
      if (uid === String(REDIRECT_POST)) return reply.redirect(outsideSite, 302);
      if (uid === String(SCRIPT_POST)) {
        return page(
          reply,
          '외부 사이트로 이동합니다',
          `<p>잠시 후 외부 사이트로 이동합니다.</p><script>setTimeout(function(){location.href=${JSON.stringify(outsideSite)};},300);</script>`,
        );
      }
      if (uid === String(FORM_POST)) {
        // Posts itself to the other site once, and again when the button is pressed.
        return page(
          reply,
          '외부 사이트로 보내는 양식',
          `<form method="post" action="${escapeHtml(outsideSite)}"><input type="hidden" name="from" value="board"><button type="submit">보내기</button></form>` +
            '<script>setTimeout(function(){document.forms[0].submit();},300);</script>',
        );
      }
      // Here the board page itself stays on this host and just the inner frame loads the other
      // site, unlike the three posts above, which move the whole page.
      if (uid === String(FRAME_POST)) {
        return page(
          reply,
          '외부 사이트를 품은 글',
          `<p>아래는 외부 사이트입니다.</p><iframe title="외부 사이트" src="${escapeHtml(outsideSite)}"></iframe>`,
        );
      }
      // With a uid one post is shown, and an unknown one such as 4 gives a 404. Without a uid the
      // code goes on to the list.
      if (uid !== undefined) {
        const post = POSTS.find((p) => String(p.uid) === uid);
        if (!post) throw notFound(`post ${uid} does not exist`);
        // The comment form posts to the same path and uid. It names no encoding, so browsers send
        // it URL-encoded, which is the type the scoped parser below reads.
        return page(
          reply,
          post.title,
          `<p class="muted">${escapeHtml(post.author)}</p><p>${escapeHtml(post.body)}</p>` +
            `<form method="post" action="${BOARD_BASE}&uid=${post.uid}"><input name="comment" aria-label="댓글"> <button type="submit">댓글 등록</button></form>` +
            `<p><a href="${BOARD_BASE}">목록으로</a></p>`,
        );
      }
      const items = POSTS.map(
        (p) =>
          `<li><a href="${BOARD_BASE}&uid=${p.uid}">${escapeHtml(p.title)}</a><div class="muted">${escapeHtml(p.author)}</div></li>`,
      ).join('');
      // The special posts are not in POSTS, so they are linked by hand after the list. The last
      // link starts with the same letters as /mobile/ but is a different path, which tells an
      // exact path check from a loose prefix check.
      return page(
        reply,
        '커뮤니티 · 왕초보 게시판',
        `<ul>${items}</ul><p><a href="${escapeHtml(outsideSite)}">외부 사이트 링크</a></p>` +
          `<p><a href="${BOARD_BASE}&uid=${REDIRECT_POST}">이동하는 글 (서버)</a></p>` +
          `<p><a href="${BOARD_BASE}&uid=${SCRIPT_POST}">이동하는 글 (스크립트)</a></p>` +
          `<p><a href="${BOARD_BASE}&uid=${FORM_POST}">이동하는 글 (양식)</a></p>` +
          `<p><a href="${BOARD_BASE}&uid=${FRAME_POST}">외부 사이트를 품은 글</a></p>` +
          `<p><a href="/mobile-lookalike/">비슷한 주소 링크</a></p>`,
      );
    }
    // All three values must match. "front=book" without the category falls through to the landing
    // page.
    if (queryValue(q, 'm') === 'mobile' && front === 'book' && queryValue(q, 'category') === 'book_inform') {
      const bookId = queryValue(q, 'book');
      if (bookId !== undefined) {
        const book = BOOKS.find((b) => String(b.id) === bookId);
        if (!book) throw notFound(`book ${bookId} does not exist`);
        return page(
          reply,
          book.title,
          `<p>${escapeHtml(book.desc)}</p><p><a href="${BOOK_BASE}">교재 목록</a></p><p><a href="/mobile/?m=mobile&front=lecture">인강 바로가기</a></p>`,
        );
      }
      const items = BOOKS.map(
        (b) =>
          `<li><a href="${BOOK_BASE}&book=${b.id}">${escapeHtml(b.title)}</a><div class="muted">${escapeHtml(b.desc)}</div></li>`,
      ).join('');
      return page(
        reply,
        '교재/강의',
        `<ul>${items}</ul><p><a href="/mobile/?m=mobile&front=lecture">라벤코 인강 전체 보기</a></p><p><a href="${escapeHtml(outsideSite)}">외부 사이트 링크</a></p>`,
      );
    }
    if (front === 'event') {
      // A missing idx counts as event 1. No list of events is consulted, so other values get a
      // page as well.
      const idx = queryValue(q, 'idx') ?? '1';
      return page(
        reply,
        `라벤코 이벤트 ${escapeHtml(idx)}`,
        '<p>라벤코 인강 추천 이벤트 페이지입니다.</p><p class="muted">로컬 테스트용 페이지입니다.</p>',
      );
    }
    if (front === 'lecture') {
      return page(reply, '라벤코 인강', '<p>라벤코 인강의 전체 강좌 목록입니다.</p>');
    }
    // The landing page also answers a bare /mobile/, so an unrecognised query here is not an
    // error.
    return page(
      reply,
      '라벤코 모바일',
      `<p><a href="${BOOK_BASE}">교재/강의</a></p><p><a href="${BOARD_BASE}">커뮤니티</a></p>`,
    );
  });

  // A comment on a board post: shown back, never kept. Plain HTML form bodies are read for this route alone.
  void app.register(async (scope) => {
    // Fastify has no parser for this type by itself and would refuse the form with a 415. Adding
    // it inside the registered scope keeps that refusal for the routes outside.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = typeof body === 'string' ? body : body.toString('utf8');
        // URLSearchParams undoes the form encoding, so "a+b" becomes "a b". When a name is
        // repeated, the last value wins: "comment=x&comment=y" yields "y".
        done(null, Object.fromEntries(new URLSearchParams(text)));
      },
    );
    scope.post('/mobile/', async (request, reply) => {
      const q = request.query;
      // The post is looked up from the query, not from the form. The uids 90 to 93 are not in
      // POSTS, so they take no comments and end in the 404.
      const post = POSTS.find((p) => String(p.uid) === queryValue(q, 'uid'));
      if (queryValue(q, 'c') !== 's_eng/eng_board/B_others_beginner' || !post)
        throw notFound('no board post takes comments here');
      // The parsed body is a plain object of strings, so queryValue can read it like a query. A
      // form without the field is answered with an empty comment.
      const comment = queryValue(request.body, 'comment') ?? '';
      return page(
        reply,
        post.title,
        `<p>댓글이 등록되었습니다.</p><p class="muted">${escapeHtml(comment)}</p><p><a href="${BOARD_BASE}">목록으로</a></p>`,
      );
    });
  });

  // ---- class host: notices and recommended apps ----
  const requireAppCodeQuery = (q: unknown) => {
    // A missing code is a 400 and a wrong one a 404, whereas the orvApp routes answer a wrong code
    // with a 400. The three class pages call this before anything else.
    const code = queryValue(q, 'appCode');
    if (code === undefined) throw badRequest('query value "appCode" is required');
    if (code !== APP_CODE) throw notFound(`unknown appCode "${code}"`);
  };

  app.get('/class/app/notice', async (request, reply) => {
    requireAppCodeQuery(request.query);
    // The links carry appCode along, because the notice page would refuse to open without it.
    const items = NOTICES.map(
      (n) =>
        `<li><a href="/class/app/notice/view?appCode=${APP_CODE}&idx=${n.idx}">${escapeHtml(n.title)}</a><div class="muted">${n.date}</div></li>`,
    ).join('');
    return page(reply, '공지사항', `<ul>${items}</ul>`);
  });

  app.get('/class/app/notice/view', async (request, reply) => {
    requireAppCodeQuery(request.query);
    const idx = queryValue(request.query, 'idx');
    const n = NOTICES.find((x) => String(x.idx) === idx);
    if (!n) throw notFound(`notice ${idx ?? ''} does not exist`);
    // For idx 1 this finds notice 2; for idx 3, the last one, it finds nothing and the link is
    // left out.
    const next = NOTICES.find((x) => x.idx === n.idx + 1);
    const nextLink = next
      ? `<p><a href="/class/app/notice/view?appCode=${APP_CODE}&idx=${next.idx}">다음 글: ${escapeHtml(next.title)}</a></p>`
      : '';
    return page(
      reply,
      n.title,
      `<p class="muted">${n.date}</p><p>${escapeHtml(n.body)}</p>${nextLink}<p><a href="/class/app/notice?appCode=${APP_CODE}">목록</a></p>`,
    );
  });

  app.get('/class/app/recommendPage', async (request, reply) => {
    requireAppCodeQuery(request.query);
    // The value selects the link form for the whole page, so it has to be one of the two names; a
    // missing value is refused too.
    const store = queryValue(request.query, 'store');
    if (store !== 'android' && store !== 'ios')
      throw badRequest('query value "store" must be "android" or "ios"');
    const items = APPS.map((a) => {
      // The install link uses a scheme that opens the phone's own store app, with the ios id or
      // the Android package name filled in. The web link beside it leads to the same entry through
      // an ordinary https address, which also works where no store app handles the scheme.
      const install =
        store === 'ios' ? `itms-apps://apps.apple.com/app/${a.ios}` : `market://details?id=${a.pkg}`;
      const web =
        store === 'ios'
          ? `https://apps.apple.com/kr/app/${a.ios}`
          : `https://play.google.com/store/apps/details?id=${a.pkg}`;
      return `<li><b>${escapeHtml(a.name)}</b><br><a class="btn" href="${a.scheme}">앱 실행</a> <a class="btn" href="${install}">설치하기</a> <a href="${web}">스토어 웹페이지</a></li>`;
    }).join('');
    return page(reply, '라벤코 추천 앱', `<ul>${items}</ul>`);
  });
}
