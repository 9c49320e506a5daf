import Box from '@mui/material/Box';

/** A person's name in bold and large, cut with an ellipsis after two lines. */
export function TwoLineName({ children }: { children: string }) {
  return (
    <Box
      sx={{
        fontSize: 17,
        fontWeight: 800,
        lineHeight: 1.25,
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
