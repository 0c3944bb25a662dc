import { Fragment } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { BackTopBar } from "../../controls/BackTopBar";
import { ScreenMain } from "../../controls/ScreenMain";
import { AnswerTable } from "./AnswerTable";
import { answerParts } from "./answerParts";
import { duvidas } from "./duvidas";

const gap = <Box aria-hidden sx={{ height: 20, flexShrink: 0 }} />;

function titleList(title: string) {
  return (
    <Box
      sx={{
        boxSizing: "border-box",
        width: "100%",
        // 35 high for a question on one line; taller, never clipped, for one that wraps.
        minHeight: 35,
        px: 2,
        py: 0.5,
        bgcolor: "#004AAD",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography
        component="h2"
        sx={{
          color: "#FFC107",
          fontSize: 17,
          fontWeight: 500,
          textAlign: "center",
          overflowWrap: "anywhere",
          m: 0,
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}

function textList(title: string, columns?: readonly string[]) {
  return (
    <Typography
      component="div"
      sx={{
        fontSize: 14,
        textAlign: "start",
        whiteSpace: "pre-wrap",
        // Web addresses break where the screen ends, as with large text.
        overflowWrap: "anywhere",
        px: 1,
      }}
    >
      {answerParts(title, columns).map((part, index) =>
        part.kind === "text" ? (
          <Fragment key={index}>{part.text}</Fragment>
        ) : (
          <AnswerTable key={index} part={part} />
        ),
      )}
    </Typography>
  );
}

/** Common questions about the wage bonus, every answer shown under its question. */
export function DuvidasPage() {
  return (
    <>
      <BackTopBar />
      <ScreenMain heading="Dúvidas frequentes">
        {/* Focusable, so that the keyboard can scroll a page that holds no control. */}
        <Box
          role="region"
          aria-label="Perguntas e respostas"
          tabIndex={0}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          {gap}
          {duvidas.map((duvida, index) => (
            <Fragment key={duvida.title}>
              {index > 0 && gap}
              {titleList(duvida.title)}
              {gap}
              {textList(duvida.text, duvida.columns)}
            </Fragment>
          ))}
        </Box>
      </ScreenMain>
    </>
  );
}
