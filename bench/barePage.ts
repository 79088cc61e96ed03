// The reference page: the splash logo in the same place, from the same server, and nothing else.

export const BARE_PAGE_NAME = 'bench-bare.html';

export const BARE_PAGE = `<!doctype html>
<html lang="vi">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Kovra</title>
  </head>
  <body style="margin:0;background:#f2edff">
    <img elementtiming="splash-logo" src="/assets/icons/app_logo_icon.svg" alt="Kovra"
      style="position:fixed;left:50%;top:50%;width:32vw;transform:translate(-50%,-50%)" />
  </body>
</html>
`;
