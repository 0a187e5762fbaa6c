import { fileNameFromContentDisposition, safeFileName } from './download_file_name';

describe('the offered name', () => {
  test.each([
    ['attachment; filename="book.pdf"', 'book.pdf'],
    ['attachment; filename=book.pdf', 'book.pdf'],
    ['attachment; filename="say \\"hi\\".txt"', 'say "hi".txt'],
    ['attachment; filename="fallback.txt"; filename*=UTF-8\'\'caf%C3%A9.txt', 'café.txt'],
    ['attachment; filename*=UTF-8\'\'%E0%A4%A.txt; filename="plain.txt"', 'plain.txt'],
    ['attachment', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (header, name) => {
    expect(fileNameFromContentDisposition(header)).toBe(name);
  });
});

describe('a name from the server is made safe', () => {
  test.each([
    ['book.pdf', 'book.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['/absolute/path/report.txt', 'report.txt'],
    ['..', 'product_7'],
    ['.', 'product_7'],
    ['.hidden', 'hidden'],
    ['...env', 'env'],
    ['a\u0000b\u001fc\u007f.txt', 'abc.txt'],
    ['line\nbreak.txt', 'linebreak.txt'],
    ['what?<is>:"this"|*.txt', 'whatisthis.txt'],
    ['dir/', 'product_7'],
    ['   ', 'product_7'],
    ['', 'product_7'],
    [null, 'product_7'],
    ['café.txt', 'café.txt'],
  ])('%p is saved as %p', (name, saved) => {
    expect(safeFileName(name, 'product_7')).toBe(saved);
  });

  test('a very long name is cut, keeping its extension', () => {
    const saved = safeFileName(`${'x'.repeat(500)}.pdf`, 'f');
    expect(saved).toHaveLength(120);
    expect(saved.endsWith('.pdf')).toBe(true);
  });
});
